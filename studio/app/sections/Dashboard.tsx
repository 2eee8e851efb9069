/*
 * Lets the publisher set the dashboard's columns and the order, size and picture of its cards, and
 * add cards for screens that have none. The dashboard holds only references, each a route and a
 * card key; the card itself lies in the entry of the screen it opens. Reordering therefore changes
 * `cardRefs` alone, while size and picture change the card found through `cardOf`. Both go through
 * the local `edit`, which works on a deep copy of the draft.
 */
import { Button, IconButton, List, ListItem, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { upload } from '../api';
import { dashboardEntry, produce, type Draft } from '../model/draft';
import type { SectionProps } from './common';

type Ref = { route: string; cardKey: string };

/**
 * Undefined when no entry has the route or the entry has no card under that key, so callers check
 * the result or rely on having just shown the card.
 */
function cardOf(d: Draft, ref: Ref) {
  return d.routeEntries.find((e) => e.screen.route === ref.route)?.cards[ref.cardKey];
}

export function Dashboard({ edition, state, notify }: SectionProps) {
  const [dragged, setDragged] = useState<number>();
  const d = state.draft;
  const dash = dashboardEntry(d)?.screen;
  // This return has to stay below `useState`: React needs the same hooks to run in every render.
  if (!dash || dash.kind !== 'dashboard') return <Typography>This edition has no dashboard.</Typography>;
  const refs = dash.cardRefs as Ref[];
  // Looks the dashboard up again inside the copy and hands its own `cardRefs` to `change`. The
  // `refs` above belong to the draft on show, and changing those would alter a value the undo
  // history still holds.
  const edit = (change: (n: Draft, refs: Ref[]) => void) =>
    state.edit((x) =>
      produce(x, (n) => {
        const s = dashboardEntry(n)?.screen;
        if (s?.kind === 'dashboard') change(n, s.cardRefs);
      }),
    );
  // A reference with the screen's route is enough to count as having a card, whatever its card
  // key.
  const withoutCard = d.routeEntries.filter(
    (e) => e.screen.route !== dash.route && e.screen.kind !== 'about' && !refs.some((r) => r.route === e.screen.route),
  );

  // Clearing the Columns field stores 0, as `Number('')` is 0; the width menus still offer one
  // column then, through `Math.max`.
  return (
    <Stack spacing={2}>
      <TextField
        type="number"
        label="Columns"
        value={dash.columnCount}
        onChange={(e) =>
          edit(
            (n) => void ((dashboardEntry(n)!.screen as { columnCount: number }).columnCount = Number(e.target.value)),
          )
        }
        sx={{ width: 120 }}
      />
      <Typography variant="subtitle1">Cards, in the order they are shown</Typography>
      <List aria-label="Dashboard cards">
        {refs.map((ref, i) => {
          // A reference whose card is not found still gets a row that can be moved, but no size
          // fields. The picture button is for cards of kind 'screen'.
          const card = cardOf(d, ref);
          const title = card?.kind === 'screen' ? card.title : 'Native ad';
          // In the moves below the inner `splice` runs first, so the target index counts in the
          // shortened list. Dragging row 0 of A, B, C, D onto row 2 leaves B, C, D, then puts A at
          // 2: B, C, A, D. Dragging row 3 onto row 1 gives A, D, B, C.
          return (
            <ListItem
              key={`${ref.route} ${ref.cardKey}`}
              draggable
              onDragStart={() => setDragged(i)}
              onDragOver={(e) => e.preventDefault()}
              onDrop={() =>
                dragged !== undefined && dragged !== i && edit((_, r) => void r.splice(i, 0, ...r.splice(dragged, 1)))
              }
              sx={{ gap: 1, flexWrap: 'wrap', cursor: 'grab' }}
            >
              <span aria-hidden>⠿</span>
              <Typography sx={{ minWidth: 120 }}>{title}</Typography>
              {card && (
                <>
                  <TextField
                    select
                    size="small"
                    label={`Width of ${title}`}
                    value={card.tileSize.across}
                    onChange={(e) => edit((n) => void (cardOf(n, ref)!.tileSize.across = Number(e.target.value)))}
                  >
                    {Array.from({ length: Math.max(dash.columnCount, 1) }, (_, k) => k + 1).map((k) => (
                      <MenuItem key={k} value={k}>
                        {k} {k === 1 ? 'column' : 'columns'}
                      </MenuItem>
                    ))}
                  </TextField>
                  <TextField
                    select
                    size="small"
                    label={`Height of ${title}`}
                    value={card.tileSize.down}
                    onChange={(e) => edit((n) => void (cardOf(n, ref)!.tileSize.down = Number(e.target.value)))}
                  >
                    {[1, 2, 3].map((k) => (
                      <MenuItem key={k} value={k}>
                        {k} {k === 1 ? 'cell' : 'cells'}
                      </MenuItem>
                    ))}
                  </TextField>
                </>
              )}
              {card?.kind === 'screen' && (
                <Button component="label" size="small" variant="outlined">
                  Picture…
                  <input
                    hidden
                    type="file"
                    accept="image/jpeg,image/png,image/webp"
                    aria-label={`Picture of ${title}`}
                    onChange={(e) => {
                      const file = e.target.files?.[0];
                      if (!file) return;
                      upload(edition, 'picture', file, file.name, ref.route)
                        .then((a) => {
                          // Runs once the upload is answered, on the draft as it is by then. The
                          // card is found by route and key, not by position, so reordering in the
                          // meantime does no harm.
                          edit((n) => {
                            const c = cardOf(n, ref);
                            // If the card has gone since the upload began, no picture is set.
                            if (c?.kind === 'screen') c.image = a.path;
                          });
                          if (a.scaled)
                            notify(
                              `${file.name} was larger than the app shows it; scaled to ${a.width} × ${a.height}.`,
                              'info',
                            );
                        })
                        .catch((err: Error) => notify(err.message, 'error'));
                    }}
                  />
                </Button>
              )}
              <IconButton
                aria-label={`Move ${title} up`}
                disabled={i === 0}
                onClick={() => edit((_, r) => void r.splice(i - 1, 0, ...r.splice(i, 1)))}
              >
                ↑
              </IconButton>
              <IconButton
                aria-label={`Move ${title} down`}
                disabled={i === refs.length - 1}
                onClick={() => edit((_, r) => void r.splice(i + 1, 0, ...r.splice(i, 1)))}
              >
                ↓
              </IconButton>
            </ListItem>
          );
        })}
      </List>
      {withoutCard.map((e) => (
        <Button
          key={e.screen.route}
          variant="outlined"
          sx={{ alignSelf: 'start' }}
          onClick={() =>
            edit((n, r) => {
              // The new card takes its look from the first screen card filed under the dashboard's
              // route, which is also the key it gets itself.
              const other = n.routeEntries.map((x) => x.cards[dash.route]).find((c) => c?.kind === 'screen');
              const entry = n.routeEntries.find((x) => x.screen.route === e.screen.route)!;
              // Without the copy both cards would share one `tileSize`. `structuredClone` in
              // `produce` keeps such sharing, so a new width for one card would change the other
              // as well.
              if (other) entry.cards[dash.route] = { ...structuredClone(other), title: e.screen.title };
              r.push({ route: e.screen.route, cardKey: dash.route });
            })
          }
        >
          Add a card for {e.screen.title}
        </Button>
      ))}
    </Stack>
  );
}
