// Tap on Play → the audio's currentTime advancing, in the app's player and on the floor page,
// both with the same MP3 loaded and ready to play through before the tap.
import { audioReady, openPlayer, playerControl, playerLayer, toDashboard } from './appPaths.mjs';
import { coldPage } from './browser.mjs';
import { installProbes, timeTap } from './probes.mjs';

export async function measurePlay({ browser, origin, runs }) {
  const app = [];
  const floor = [];
  for (let i = 0; i < runs; i++) {
    {
      const { context, page } = await coldPage(browser);
      await installProbes(context);
      await toDashboard(page, origin);
      await openPlayer(page);
      await audioReady(page);
      app.push((await timeTap(page, playerControl(page, 'Play'), 'advancing')).ms);
      await playerLayer(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();
      await context.close();
    }
    {
      const { context, page } = await coldPage(browser);
      await installProbes(context);
      await page.goto(`${origin}/__floor/`);
      await audioReady(page);
      floor.push((await timeTap(page, page.getByRole('button', { name: 'Play' }), 'advancing')).ms);
      await context.close();
    }
  }
  return { app, floor };
}
