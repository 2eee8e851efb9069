// The screen search over the 10,000-track edition's keywords (30,002 in the player's group). No
// control of this edition opens the search bar, so this measures our own search code directly:
// Vite loads src/frame/search/screenSearch.ts and the generated edition in Node (the same V8 as
// Chromium), and each keystroke of a typed query runs the search the bar would run for it.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';
import { editionSwap, writeEditionVariant } from './editionVariants.mjs';

const QUERIES = ['track 9999', 'homecoming', 'zumaro'];

const SETTINGS = {
  pingBaseUrl: 'http://127.0.0.1:9',
  pingAppKey: 'bench',
  crashReportDsn: '',
  crashReportUserId: '0',
  hubOrigin: 'http://127.0.0.1:9',
};

export async function measureSearch({ root, runs, trackCount }) {
  const generated = writeEditionVariant(root, 'search', { trackCount });
  const vite = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    plugins: [editionSwap(root, generated)],
  });
  const out = { keywords: 0, allKeywords: 0, groupChars: 0, firstSearch: [], keystroke: [], slowestKeystroke: [] };
  try {
    const { createEdition } = await vite.ssrLoadModule('/src/description/index.ts');
    const { keywordGroups, matcherFor } = await vite.ssrLoadModule('/src/frame/search/screenSearch.ts');
    for (let i = 0; i < runs; i++) {
      // A fresh description each run: the engine indexes it anew on its first search.
      const app = createEdition(SETTINGS);
      const groups = keywordGroups(app);
      out.keywords = app.routeEntries.find((e) => e.screen.kind === 'audioPlayer').screen.keywords.length;
      out.allKeywords = app.routeEntries.reduce((n, e) => n + e.screen.keywords.length, 0);
      out.groupChars = groups.reduce((n, g) => n + g.text.length, 0);
      let t = performance.now();
      const matcher = await matcherFor(app);
      matcher(QUERIES[0][0]);
      out.firstSearch.push(performance.now() - t);
      const times = [];
      for (const query of QUERIES) {
        for (let n = 1; n <= query.length; n++) {
          t = performance.now();
          matcher(query.slice(0, n));
          times.push(performance.now() - t);
        }
      }
      out.keystroke.push(...times);
      out.slowestKeystroke.push(Math.max(...times));
    }
  } finally {
    await vite.close();
  }
  return out;
}
