// @vitest-environment node
// Every edition in editions/ passes the checker that its build runs, so a fault in one that CI
// builds only at the end shows with the unit tests already.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../edition.mjs';
import { checkEditionFolder } from './checkEditionFolder';

const editions = readdirSync(join(projectRoot, 'editions'), { withFileTypes: true })
  .filter((e) => e.isDirectory() && !e.name.startsWith('.'))
  .map((e) => e.name);

it.each(editions)('the %s edition passes the checker', (name) => {
  expect(checkEditionFolder(join(projectRoot, 'editions', name)).problems).toEqual([]);
});
