/*
 * Edits the track list of one audio player: files are added by drop or by the file picker, titles
 * and artists are typed in place, and rows are reordered or removed. Each change goes through
 * withTracks inside state.edit, which finds the player by its route in the draft it is given.
 * Tracks themselves are addressed by their index in the list. Added files are uploaded first, and
 * a track enters the draft only once its upload has returned a path.
 */
import { IconButton, List, ListItem, MenuItem, Paper, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { upload } from '../api';
import { produce, type Draft } from '../model/draft';
import type { SectionProps } from './common';

type Track = { source: 'assets' | 'network'; path: string; title: string; artist: string };

/**
 * Applies a change to the tracks of the player at this route. The change returns the whole new
 * list, which replaces the old one.
 */
function withTracks(d: Draft, route: string, change: (tracks: Track[]) => Track[]): Draft {
  return produce(d, (n) => {
    const s = n.routeEntries.find((e) => e.screen.route === route)?.screen;
    // If the route is gone, or is no longer a player, change is not called and the tracks stay as
    // they were; this can happen when a screen is removed during an upload.
    if (s?.kind === 'audioPlayer') s.tracks = change(s.tracks);
  });
}

export function Tracks({ edition, state, notify }: SectionProps) {
  const players = (state.draft.routeEntries ?? []).map((e) => e.screen).filter((s) => s.kind === 'audioPlayer');
  const [route, setRoute] = useState(players[0]?.route ?? '');
  // The index of the row where the last drag began, undefined until there is one. Row 0 is a valid
  // value, so it is tested against undefined and not for truth.
  const [dragged, setDragged] = useState<number>();
  const player = players.find((p) => p.route === route) ?? players[0];
  // Comes after the hooks, which must run at every render. The kind test also narrows the type, so
  // that player.tracks can be read below.
  if (!player || player.kind !== 'audioPlayer')
    return <Typography>This edition has no player; add one under Screens.</Typography>;
  const tracks = player.tracks as Track[];

  const drop = async (files: FileList) => {
    // Files go up one at a time, so tracks are appended in the order of the files. The try is
    // inside the loop: a file that fails is reported by name and the rest still follow.
    for (const file of Array.from(files)) {
      try {
        const a = await upload(edition, 'track', file, file.name, player.route);
        // Appends to the draft as it is when the upload ends, not to the tracks of the render that
        // started it. A missing title falls back to the file name, a missing artist to empty text.
        state.edit((d) =>
          withTracks(d, player.route, (t) => [
            ...t,
            { source: 'assets', path: a.path, title: a.title ?? file.name, artist: a.artist ?? '' },
          ]),
        );
      } catch (e) {
        notify(`${file.name} was not added: ${(e as Error).message}`, 'error');
      }
    }
  };
  const set = (i: number, field: 'title' | 'artist', value: string) =>
    state.edit((d) => withTracks(d, player.route, (t) => t.map((x, j) => (j === i ? { ...x, [field]: value } : x))));
  const move = (from: number, to: number) =>
    state.edit((d) =>
      withTracks(d, player.route, (t) => {
        // The copy keeps splice from changing the draft's own array.
        const next = [...t];
        const [x] = next.splice(from, 1);
        // The index counts in the list after the removal, so the track ends at exactly "to": in A,
        // B, C, D, moving 0 to 2 gives B, C, A, D, and moving 3 to 1 gives A, D, B, C.
        next.splice(to, 0, x);
        return next;
      }),
    );

  return (
    <Stack spacing={2}>
      {players.length > 1 && (
        <TextField select label="Player" value={player.route} onChange={(e) => setRoute(e.target.value)}>
          {players.map((p) => (
            <MenuItem key={p.route} value={p.route}>
              {p.title}
            </MenuItem>
          ))}
        </TextField>
      )}
      <Paper
        variant="outlined"
        onDragOver={(e) => e.preventDefault()}
        onDrop={(e) => {
          // Without this the browser would handle the drop itself and might open the file in place
          // of the studio.
          e.preventDefault();
          // A track row dropped here carries no files and is ignored.
          if (e.dataTransfer.files.length) void drop(e.dataTransfer.files);
        }}
        sx={{ p: 2, textAlign: 'center', borderStyle: 'dashed' }}
      >
        <Typography>Drop MP3s here, or</Typography>
        <label>
          <input
            type="file"
            accept=".mp3,audio/mpeg"
            multiple
            aria-label="Add MP3s"
            onChange={(e) => e.target.files && void drop(e.target.files)}
          />
        </label>
        <Typography variant="caption" sx={{ display: 'block' }}>
          The files wait in the studio and are copied into the edition at Save.
        </Typography>
      </Paper>
      <List aria-label="Tracks">
        {tracks.map((t, i) => (
          <ListItem
            key={t.path}
            draggable
            onDragStart={() => setDragged(i)}
            onDragOver={(e) => e.preventDefault()}
            onDrop={() => dragged !== undefined && dragged !== i && move(dragged, i)}
            sx={{ gap: 1, cursor: 'grab' }}
          >
            <span aria-hidden>⠿</span>
            <TextField
              size="small"
              label={`Title of track ${i + 1}`}
              value={t.title}
              onChange={(e) => set(i, 'title', e.target.value)}
            />
            <TextField
              size="small"
              label={`Artist of track ${i + 1}`}
              value={t.artist}
              onChange={(e) => set(i, 'artist', e.target.value)}
            />
            <IconButton aria-label={`Move track ${i + 1} up`} disabled={i === 0} onClick={() => move(i, i - 1)}>
              ↑
            </IconButton>
            <IconButton
              aria-label={`Remove track ${i + 1}`}
              onClick={() => state.edit((d) => withTracks(d, player.route, (x) => x.filter((_, j) => j !== i)))}
            >
              ✕
            </IconButton>
          </ListItem>
        ))}
      </List>
    </Stack>
  );
}
