/*
 * Lists the edition's screens and edits the one selected. Adding, moving, removing and renaming go
 * through the authoring functions, each applied to the draft inside state.edit, while the
 * remaining fields are edited by a schema form whose changes are merged straight into the selected
 * entry. The selection is an index held by the parent, but the list's actions address a screen by
 * its route. A new page needs its HTML file uploaded before the screen that names it can be added.
 */
import { Button, IconButton, List, ListItem, ListItemButton, Stack, TextField, Typography } from '@mui/material';
import { upload } from '../api';
import { addScreen, moveScreen, newRoute, removeScreen, renameScreen, type AddableKind } from '../model/authoring';
import { KIND_NAMES, type Screen } from '../model/draft';
import { SchemaForm, pick, schemaAt } from '../SchemaForm';
import { only, type SectionProps } from './common';

/**
 * Labels of the fields peculiar to a kind, keyed by field name. A kind without an entry here gets
 * just the common fields.
 */
const KIND_FIELDS: Partial<Record<Screen['kind'], Record<string, string>>> = {
  audioPlayer: { allowSetAsNotification: 'Offer "Set as notification"', allowSetAsAlarm: 'Offer "Set as alarm"' },
  contact: {
    headerTitle: 'Header title',
    headerSubtitle: 'Header subtitle',
    headerText: 'Header text',
    phoneNumbers: 'Phone numbers',
    email: 'Email',
    website: 'Website',
    address: 'Address',
    socialLinks: 'Social links',
  },
  about: { publisherName: 'Publisher name', footerText: 'Footer text' },
};
/**
 * Offered for every kind; the title is left out because it has a text field of its own that goes
 * through renameScreen.
 */
const COMMON = { keywords: 'Search words', showAds: 'Show banner ads' };

// A page's language and title are what a screen reader announces first; the publisher edits both
// with the rest.
export const NEW_PAGE_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>New page</title>
  </head>
  <body>
    <main>
      <h1>New page</h1>
      <p>Write the page here.</p>
    </main>
  </body>
</html>
`;

export function Screens({ edition, state, faults, notify, screen: selected, selectScreen: setSelected }: SectionProps) {
  const d = state.draft;
  const entries = d.routeEntries ?? [];
  // The selected index can outlast its entry: with 3 screens left, a selection of 3 is brought
  // back to 2. With no screens the index is -1, the lookup gives undefined, and no form is drawn.
  const index = Math.min(selected, entries.length - 1);
  const screen = entries[index]?.screen;

  const add = async (kind: AddableKind) => {
    const title = { audioPlayer: 'Songs', contact: 'Contact', customPage: 'Page' }[kind];
    // The route is fixed before the upload because both the uploaded file and the new screen are
    // given it.
    const route = newRoute(d, kind);
    let pageAsset: string | undefined;
    // Only a page has a file behind it. If the upload fails, the function rejects here, before the
    // draft is touched, and the button's catch shows the message.
    if (kind === 'customPage') {
      const made = await upload(edition, 'page', new Blob([NEW_PAGE_HTML], { type: 'text/html' }), 'page.html', route);
      pageAsset = made.path;
    }
    state.edit((draft) => addScreen(draft, { kind, title, route, pageAsset }).draft);
    notify(
      `Added the ${KIND_NAMES[kind].toLowerCase()} "${title}" with its card on the dashboard and its drawer item.`,
      'success',
    );
  };

  // The kind's own fields are added to the common ones: a player shows four, a contact screen ten.
  // The same map picks the schema and, through its keys, filters the values in both directions.
  const fields = screen ? { ...COMMON, ...KIND_FIELDS[screen.kind] } : COMMON;
  const keys = Object.keys(fields);
  // A title fault is matched by position in its path: for ['routeEntries', 2, 'screen', 'title']
  // the index is at position 1 and the field at position 3. The form is keyed by route, so
  // choosing another screen mounts a fresh form rather than reusing the state of the last one. Its
  // change replaces the entry at the selected index and leaves the other entries as they are.
  return (
    <Stack spacing={2}>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button
          variant="outlined"
          onClick={() => void add('audioPlayer').catch((e: Error) => notify(e.message, 'error'))}
        >
          Add a player
        </Button>
        <Button
          variant="outlined"
          onClick={() => void add('customPage').catch((e: Error) => notify(e.message, 'error'))}
        >
          Add a page
        </Button>
        <Button variant="outlined" onClick={() => void add('contact').catch((e: Error) => notify(e.message, 'error'))}>
          Add a contact screen
        </Button>
      </Stack>
      <List dense aria-label="Screens" sx={{ border: '1px solid #ddd', borderRadius: 1 }}>
        {entries.map((e, i) => (
          <ListItem
            key={e.screen.route}
            disablePadding
            secondaryAction={
              <>
                <IconButton
                  aria-label={`Move ${e.screen.title} up`}
                  disabled={i === 0}
                  onClick={() => state.edit((x) => moveScreen(x, e.screen.route, -1))}
                >
                  ↑
                </IconButton>
                <IconButton
                  aria-label={`Move ${e.screen.title} down`}
                  disabled={i === entries.length - 1}
                  onClick={() => state.edit((x) => moveScreen(x, e.screen.route, 1))}
                >
                  ↓
                </IconButton>
                <IconButton
                  aria-label={`Remove ${e.screen.title}`}
                  disabled={e.screen.route === d.startRoute || e.screen.kind === 'about'}
                  onClick={() => {
                    // The catch works only if state.edit runs its callback before it returns; an
                    // error thrown in a later render would pass it by.
                    try {
                      state.edit((x) => removeScreen(x, e.screen.route));
                      // Placed after the edit so that a refused removal skips this message and
                      // shows just the error.
                      notify(
                        `Removed "${e.screen.title}", its cards and its drawer item. Undo brings it back.`,
                        'info',
                      );
                    } catch (err) {
                      // A screen an action opens stays until the action goes: the message says which.
                      notify((err as Error).message, 'error');
                    }
                  }}
                >
                  ✕
                </IconButton>
              </>
            }
          >
            <ListItemButton selected={i === index} onClick={() => setSelected(i)}>
              {KIND_NAMES[e.screen.kind]}: {e.screen.title}
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      {screen && (
        <Stack spacing={2}>
          <Typography variant="subtitle1">
            {KIND_NAMES[screen.kind]} “{screen.title}”
          </Typography>
          <TextField
            label="Screen title"
            id="screen_title"
            value={screen.title}
            onChange={(e) => state.edit((x) => renameScreen(x, screen.route, e.target.value))}
            error={faults.some((f) => f.path[1] === index && f.path[3] === 'title')}
          />
          <SchemaForm
            key={screen.route}
            schema={pick(schemaAt(['routeEntries', 0, 'screen'], screen.kind), fields)}
            value={only(screen, keys)}
            path={['routeEntries', index, 'screen']}
            idPrefix="screen"
            faults={faults}
            onChange={(v) =>
              state.edit((x) => ({
                ...x,
                routeEntries: x.routeEntries.map((e, i) =>
                  i === index ? { ...e, screen: { ...e.screen, ...only(v, keys) } } : e,
                ),
              }))
            }
          />
        </Stack>
      )}
    </Stack>
  );
}
