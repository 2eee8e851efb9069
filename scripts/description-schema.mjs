// Writes editions/description.schema.json, the JSON Schema of a description file, from the one
// schema the build checks with. Run after changing the schema: `npm run schema`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { projectRoot } from './edition.mjs';

const { module: schema } = await runnerImport('/src/description/schema.ts', { root: projectRoot, configFile: false });
const target = join(projectRoot, 'editions', 'description.schema.json');
writeFileSync(target, `${JSON.stringify(schema.descriptionJsonSchema(), null, 2)}\n`);
console.log(`Wrote ${target}`);
