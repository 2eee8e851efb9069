/*
 * Loads a page from a fixed local port, waits until its `done` is truthy, then prints its `log`.
 */
import { until } from './driver';
import { test } from './fixtures';
test('exp', async ({ driver }) => {
  await driver.goto('http://127.0.0.1:5690/');
  await until('done', async () => ((await driver.run(() => (window as any).done)) ? true : undefined));
  console.log(driver.engine, JSON.stringify(await driver.run(() => (window as any).log)));
});
