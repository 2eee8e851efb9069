// One edition open in the studio: its sections, the JSON, the faults, Save, Undo and Redo, and the
// preview beside them.
import type { EditorView } from '@codemirror/view';
import {
  Alert,
  AppBar,
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItemButton,
  Snackbar,
  Tab,
  Tabs,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { ApiError, call, type Fault, type OpenAnswer } from './api';
import { useDraft } from './model/useDraft';
import { Preview } from './Preview';
import { Brand } from './sections/Brand';
import type { SectionProps } from './sections/common';
import { Dashboard } from './sections/Dashboard';
import { Identity } from './sections/Identity';
import { Json, jumpTo } from './sections/Json';
import { More } from './sections/More';
import { Pages } from './sections/Pages';
import { Screens } from './sections/Screens';
import { Tracks } from './sections/Tracks';

/**
 * The array order is the order of the tabs, and each string is at once the tab's label, its value
 * and the key the body compares to pick a section. As Section is derived from it, a renamed entry
 * fails to compile wherever the old name is still used.
 */
const SECTIONS = [
  'Identity',
  'Brand',
  'Screens',
  'Tracks',
  'Dashboard',
  'Pages',
  'Ads, rate prompt, splash, drawer',
  'JSON',
] as const;
type Section = (typeof SECTIONS)[number];
const IDENTITY = new Set(['appTitle', 'summary', 'appId', 'appVersion', 'versionCode']);

/** The section where a fault's field is shown, and the id of its control there. */
function placeOfFault(f: Fault): { section: Section; id?: string } {
  // Names are taken by position and missing parts are undefined. For example ['routeEntries', 2,
  // 'screen', 'title'] gives the field 'title', which leads to Screens and the id screen_title; an
  // empty path matches no case and ends at JSON.
  const [head, i, part, field] = f.path;
  if (typeof head === 'string' && IDENTITY.has(head)) return { section: 'Identity', id: `identity_${head}` };
  if (head === 'themes') return { section: 'Brand' };
  if (head === 'routeEntries' && part === 'screen') {
    // Tracks and the dashboard fields also lie under a screen, so they must be tested before the
    // general Screens answer below, which would otherwise take them.
    if (field === 'tracks') return { section: 'Tracks' };
    if (field === 'cardRefs' || field === 'columnCount') return { section: 'Dashboard' };
    // A fault on the screen as a whole has no field and goes to the title's control.
    return { section: 'Screens', id: `screen_${String(field ?? 'title')}` };
  }
  if (head === 'routeEntries' && part === 'cards') return { section: 'Dashboard' };
  // Only a path of two or three parts gets an id, built from its first two: ['splash', 'x'] gives
  // splash_x. A longer path, or the head alone, opens the section without naming a control.
  if (head === 'ratePrompt' || head === 'splash' || head === 'drawer')
    return {
      section: 'Ads, rate prompt, splash, drawer',
      id: field === undefined && i !== undefined ? `${head}_${String(i)}` : undefined,
    };
  if (typeof head === 'string' && /Placements$|^interstitialIntervalMs$/.test(head))
    return { section: 'Ads, rate prompt, splash, drawer', id: `ads_${head}` };
  // Whatever has no form control of its own is shown in the text, where the jump effect looks the
  // path up instead of an id.
  return { section: 'JSON' };
}

/**
 * The body is mounted only once the edition has arrived, so `useDraft` starts from the loaded
 * value and never from a placeholder.
 */
export function Editor({ name, onClose }: { name: string; onClose: () => void }) {
  const [opened, setOpened] = useState<{ answer: OpenAnswer; value: unknown }>();
  const [error, setError] = useState<string>();
  useEffect(() => {
    // Cleared when the name changes or the editor unmounts, so a late answer or error for the
    // earlier request is dropped.
    let live = true;
    call<OpenAnswer>('GET', `editions/${encodeURIComponent(name)}`)
      .then((answer) => {
        if (!live) return;
        let value: unknown;
        try {
          value = JSON.parse(answer.text);
        } catch {
          // Text that is not valid JSON still opens, with an empty object as the draft's value;
          // the text itself goes on to the body within the answer.
          value = {};
        }
        setOpened({ answer, value });
      })
      .catch((e: Error) => live && setError(e.message));
    return () => {
      live = false;
    };
  }, [name]);
  // Tested before `opened`, because a failed request leaves `opened` unset and the page would
  // otherwise stay on the opening message.
  if (error) return <Alert severity="error">{error}</Alert>;
  if (!opened) return <Typography sx={{ p: 3 }}>Opening {name}…</Typography>;
  return <EditorBody name={name} initial={opened.value} first={opened.answer} onClose={onClose} />;
}

function EditorBody({
  name,
  initial,
  first,
  onClose,
}: {
  name: string;
  initial: unknown;
  first: OpenAnswer;
  onClose: () => void;
}) {
  const state = useDraft(name, initial, first);
  const [section, setSection] = useState<Section>('Identity');
  const [note, setNote] = useState<{ message: string; severity: 'success' | 'error' | 'info' | 'warning' }>();
  const [askOverwrite, setAskOverwrite] = useState(false);
  const [saving, setSaving] = useState(false);
  const jsonView = useRef<EditorView | null>(null);
  // Each click on a fault stores a new object, so the effect below runs again even when the same
  // fault is clicked twice.
  const [jump, setJump] = useState<{ fault: Fault; n: number }>();
  // An index into `routeEntries`, kept here rather than in a section so that it outlives a change
  // of tab and a click on a fault can set it.
  const [screen, selectScreen] = useState(0);
  const notify: SectionProps['notify'] = (message, severity = 'info') => setNote({ message, severity });

  // Effects run after the commit, so the section chosen by the same click is already in the page
  // and its control can be found by id. Run during the click itself, the lookup would still see
  // the old tab.
  useEffect(() => {
    if (!jump) return;
    const place = placeOfFault(jump.fault);
    const el = place.id ? document.getElementById(place.id) : null;
    // Without a matching element, only the JSON section has a further step; elsewhere the click
    // just leaves the right tab open.
    if (el) el.focus();
    else if (place.section === 'JSON') jumpTo(jsonView.current, jump.fault.path);
  }, [jump]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // Keys pressed inside a CodeMirror editor are left to it, so one key press does not step
      // back both its history and the draft's.
      if (!(e.ctrlKey || e.metaKey) || (e.target as HTMLElement)?.closest?.('.cm-editor')) return;
      if (e.key === 'z' && !e.shiftKey) state.undo();
      else if (e.key === 'y' || (e.key === 'z' && e.shiftKey)) state.redo();
      else return;
      // Reached only when the draft handled the key: it stops the browser's own undo in a text
      // field from running as well, while other shortcuts have returned above untouched.
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [state]);

  const faults = state.faults;
  // Warnings are listed with the faults but do not count here, so two faults and one warning read
  // as "2 faults", and a draft with warnings alone can be saved.
  const blocking = faults.filter((f) => f.severity === 'fault').length;
  // The first reason that holds wins, and undefined means that Save may be pressed. The check
  // comes first because a count of faults says nothing final while the draft is still being
  // checked.
  const why = !state.checked
    ? 'Checking the draft…'
    : blocking > 0
      ? `Save is off: the draft has ${blocking} ${blocking === 1 ? 'fault' : 'faults'} (listed below).`
      : !state.dirty
        ? 'Nothing to save.'
        : undefined;

  // The Save button calls this with `overwrite` false. If the answer says the file changed on
  // disk, the dialog opens, and its Overwrite button calls this again with true.
  const save = async (overwrite: boolean) => {
    setSaving(true);
    try {
      await call('POST', `editions/${encodeURIComponent(name)}/save`, { description: state.value, overwrite });
      // Runs only after the request has succeeded; a refusal throws past it, so the draft is not
      // marked as saved.
      state.markSaved();
      notify(`Saved the edition "${name}".`, 'success');
    } catch (e) {
      // Only this refusal becomes a question. Any other failure, a lost connection included, is
      // shown as an error message.
      if (e instanceof ApiError && e.body.changedOnDisk) setAskOverwrite(true);
      else notify((e as Error).message, 'error');
    } finally {
      setSaving(false);
    }
  };

  // One object serves each section, so they all work on the same draft, faults and selected
  // screen. Only the section of the open tab is mounted, and state held inside a section is lost
  // on a change of tab.
  const props: SectionProps = { edition: name, state, faults, notify, screen, selectScreen };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="default" elevation={1}>
        <Toolbar sx={{ gap: 1 }}>
          <Button onClick={onClose}>Editions</Button>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {name}
          </Typography>
          <Button onClick={() => state.undo()} disabled={!state.canUndo}>
            Undo
          </Button>
          <Button onClick={() => state.redo()} disabled={!state.canRedo}>
            Redo
          </Button>
          {why && (
            <Typography variant="body2" id="save-why" color={blocking ? 'error' : 'text.secondary'}>
              {why}
            </Typography>
          )}
          <Button
            variant="contained"
            disabled={why !== undefined || saving}
            aria-describedby={why ? 'save-why' : undefined}
            onClick={() => void save(false)}
          >
            Save
          </Button>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Box component="main" sx={{ flex: '1 1 55%', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Tabs value={section} onChange={(_, v: Section) => setSection(v)} variant="scrollable" aria-label="Sections">
            {SECTIONS.map((s) => (
              <Tab key={s} value={s} label={s} />
            ))}
          </Tabs>
          {faults.length > 0 && (
            <Box
              component="section"
              aria-label="Faults"
              sx={{ maxHeight: 160, overflow: 'auto', borderBottom: '1px solid #eee' }}
            >
              <List dense>
                {faults.map((f, i) => (
                  <ListItemButton
                    key={`${i} ${f.message}`}
                    onClick={() => {
                      setSection(placeOfFault(f).section);
                      // A fault in ['routeEntries', 2, 'screen', 'title'] selects screen 2. A path
                      // without an index keeps the present selection. React batches these three
                      // updates, so the jump effect sees the new tab and screen together.
                      if (f.path[0] === 'routeEntries' && typeof f.path[1] === 'number') selectScreen(f.path[1]);
                      setJump((j) => ({ fault: f, n: (j?.n ?? 0) + 1 }));
                    }}
                  >
                    <Typography variant="body2" color={f.severity === 'fault' ? 'error' : 'warning.main'}>
                      {f.severity === 'warning' ? `Warning: ${f.message}` : f.message}
                    </Typography>
                  </ListItemButton>
                ))}
              </List>
            </Box>
          )}
          <Box sx={{ flex: 1, minHeight: 0, overflow: section === 'JSON' ? 'hidden' : 'auto', p: 2 }}>
            {section === 'Identity' && <Identity {...props} />}
            {section === 'Brand' && <Brand {...props} />}
            {section === 'Screens' && <Screens {...props} />}
            {section === 'Tracks' && <Tracks {...props} />}
            {section === 'Dashboard' && <Dashboard {...props} />}
            {section === 'Pages' && <Pages {...props} />}
            {section === 'Ads, rate prompt, splash, drawer' && <More {...props} />}
            {section === 'JSON' && <Json {...props} viewRef={jsonView} />}
          </Box>
        </Box>
        <Box
          component="aside"
          aria-label="Preview of the app"
          sx={{ flex: '1 1 45%', minWidth: 320, p: 1, borderLeft: '1px solid #ddd' }}
        >
          <Preview
            url={state.preview.url}
            version={state.preview.version}
            sound={state.preview.sound}
            checked={state.checked}
            draft={state.draft}
          />
        </Box>
      </Box>
      <Snackbar open={note !== undefined} autoHideDuration={6000} onClose={() => setNote(undefined)}>
        <Alert severity={note?.severity ?? 'info'} onClose={() => setNote(undefined)}>
          {note?.message}
        </Alert>
      </Snackbar>
      <Dialog open={askOverwrite} onClose={() => setAskOverwrite(false)}>
        <DialogTitle>description.json changed on disk</DialogTitle>
        <DialogContent>
          Someone changed the edition&apos;s description.json since the studio read it. Saving now replaces that version
          with the studio&apos;s.
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAskOverwrite(false)}>Keep the file on disk</Button>
          <Button
            color="error"
            onClick={() => {
              // Closed before the request starts, so that another refusal for a changed file can
              // open the dialog again.
              setAskOverwrite(false);
              void save(true);
            }}
          >
            Overwrite
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
