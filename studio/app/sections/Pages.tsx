// A page's HTML in a code editor beside the page itself. Each edit becomes a new file of the
// edition (kept in the studio until Save), so the file the saved description names never changes
// under it.
import { html } from '@codemirror/lang-html';
import { Alert, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { upload } from '../api';
import { CodeEditor } from '../CodeEditor';
import { produce } from '../model/draft';
import type { SectionProps } from './common';

/**
 * The wait restarts at each keystroke: keys at 0, 100 and 200 ms lead to one upload, at 600 ms.
 */
const SAVE_DELAY_MS = 400;

export function Pages({ edition, state, notify }: SectionProps) {
  const pages = (state.draft.routeEntries ?? []).map((e) => e.screen).filter((s) => s.kind === 'customPage');
  const [route, setRoute] = useState(pages[0]?.route ?? '');
  // The chosen route may no longer be in the draft, for instance after its screen was removed; the
  // first page then takes its place, and page is undefined only when there are none.
  const page = pages.find((p) => p.route === route) ?? pages[0];
  const asset = page?.kind === 'customPage' ? page.pageAsset : undefined;
  // The field "of" holds the path of the file the text belongs to. It is unset until the first
  // load ends, and comparing it with the page's asset tells whether a load is needed.
  const [text, setText] = useState<{ of?: string; html: string }>({ html: '' });
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Memoised so that the editor gets the same array at every render, not a new one per keystroke.
  const extensions = useMemo(() => [html()], []);

  useEffect(() => {
    // Typing leaves "of" alone, so keystrokes do not start a load; choosing another page changes
    // the asset and does.
    if (!asset || text.of === asset) return;
    let live = true;
    fetch(`/api/editions/${encodeURIComponent(edition)}/file?path=${encodeURIComponent(asset)}`, {
      headers: {
        'x-studio-token': document.querySelector<HTMLMetaElement>('meta[name="studio-token"]')?.content ?? '',
      },
    })
      .then((r) => (r.ok ? r.text() : ''))
      .then((h) => live && setText({ of: asset, html: h }))
      .catch(() => live && setText({ of: asset, html: '' }));
    // A reply that arrives after the page changed or the section closed is dropped, so a slow load
    // cannot replace the text of the page chosen since.
    return () => {
      live = false;
    };
  }, [edition, asset, text.of]);

  // This return must stay below the hooks, since React needs the same hooks to run at every
  // render.
  if (!page) return <Typography>This edition has no page; add one under Screens.</Typography>;
  // The text changes at once, so the editor and the page view follow each key, while the draft
  // changes only after the delayed upload succeeds.
  const onChange = (h: string) => {
    setText((t) => ({ ...t, html: h }));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      upload(edition, 'page', new Blob([h], { type: 'text/html' }), 'page.html', page.route)
        .then((a) => {
          // Recording the new path along with the text makes the effect above see the new asset as
          // already loaded; otherwise the edit below would make it fetch the file just sent.
          setText({ of: a.path, html: h });
          state.edit((d) =>
            produce(d, (n) => {
              // The screen is looked up again by route because the draft may have changed during
              // the upload. If the page is gone, nothing is assigned.
              const s = n.routeEntries.find((e) => e.screen.route === page.route)?.screen;
              if (s?.kind === 'customPage') s.pageAsset = a.path;
            }),
          );
        })
        .catch((e: Error) => notify(e.message, 'error'));
    }, SAVE_DELAY_MS);
  };
  return (
    <Stack spacing={1} sx={{ height: '100%' }}>
      {pages.length > 1 && (
        <TextField select size="small" label="Page" value={page.route} onChange={(e) => setRoute(e.target.value)}>
          {pages.map((p) => (
            <MenuItem key={p.route} value={p.route}>
              {p.title}
            </MenuItem>
          ))}
        </TextField>
      )}
      <Alert severity="info">Links to other screens of the app work in the preview, not in this page view.</Alert>
      <Stack direction="row" spacing={1} sx={{ flex: 1, minHeight: 420 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CodeEditor label={`HTML of ${page.title}`} value={text.html} onChange={onChange} extensions={extensions} />
        </div>
        <iframe
          title={`Page ${page.title}`}
          sandbox=""
          srcDoc={text.html}
          style={{ flex: 1, border: '1px solid #ccc', background: '#fff' }}
        />
      </Stack>
    </Stack>
  );
}
