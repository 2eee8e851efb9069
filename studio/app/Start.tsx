// The studio's first page: the editions, and a new one made from a folder of songs by the same
// maker as `npm run new-edition`, with the same messages.
import {
  Alert,
  Box,
  Button,
  Container,
  List,
  ListItemButton,
  Paper,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { call } from './api';

/**
 * Turns the bytes into a string with one character per byte, as `btoa` takes only characters up to
 * 255. The whole string is encoded in one go, so padding can occur only at its end.
 */
const toBase64 = async (file: File) => {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = '';
  // Spreading passes each byte as an argument, and engines limit how many a call may take, so a
  // large file must go in pieces of 32768. A file of 70000 bytes takes three rounds: 32768, 32768
  // and 4464, where `subarray` stops at the end by itself.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
};

export function Start({ onOpen }: { onOpen: (name: string) => void }) {
  // Undefined until the list arrives, so the page says there is no edition only when the answer
  // really is an empty list.
  const [editions, setEditions] = useState<string[]>();
  const [name, setName] = useState('');
  const [title, setTitle] = useState('');
  const [folder, setFolder] = useState('');
  // A new drop or choice replaces the whole list rather than adding to it. While it holds a file,
  // the folder field is disabled and its text is not sent.
  const [files, setFiles] = useState<File[]>([]);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<{ text: string; ok: boolean }>();

  useEffect(() => {
    call<{ editions: string[] }>('GET', 'editions')
      .then((a) => setEditions(a.editions))
      .catch((e: Error) => setMessage({ text: e.message, ok: false }));
  }, []);

  const make = async () => {
    setBusy(true);
    // The alert is shared with the loading of the list, so an earlier message is cleared before a
    // new attempt.
    setMessage(undefined);
    try {
      // Sends either the files or the folder, never both. All files are read and encoded in memory
      // before the request starts; if one cannot be read, `Promise.all` rejects, the catch shows
      // the error and nothing is posted.
      const body = files.length
        ? { name, title, files: await Promise.all(files.map(async (f) => ({ name: f.name, data: await toBase64(f) }))) }
        : { name, title, folder };
      const a = await call<{ name: string; message: string }>('POST', 'editions', body);
      setMessage({ text: a.message, ok: true });
      // Opens the edition under the name in the answer, not the one typed in the field.
      onOpen(a.name);
    } catch (e) {
      setMessage({ text: (e as Error).message, ok: false });
    } finally {
      // Runs after a failure too, so the button comes back and the maker can be tried again with
      // the fields as they were.
      setBusy(false);
    }
  };

  return (
    <Container maxWidth="md" sx={{ py: 4 }}>
      <Typography variant="h4" component="h1" gutterBottom>
        Edition studio
      </Typography>
      <Stack spacing={4}>
        <Box component="section" aria-labelledby="editions-title">
          <Typography variant="h6" component="h2" id="editions-title">
            Editions
          </Typography>
          {editions?.length === 0 && <Typography>There is no edition yet.</Typography>}
          <List aria-labelledby="editions-title">
            {editions?.map((e) => (
              <ListItemButton key={e} onClick={() => onOpen(e)}>
                {e}
              </ListItemButton>
            ))}
          </List>
        </Box>
        <Paper component="section" aria-labelledby="new-title" variant="outlined" sx={{ p: 2 }}>
          <Stack spacing={2}>
            <Typography variant="h6" component="h2" id="new-title">
              New edition from a folder of songs
            </Typography>
            <TextField
              label="Edition name"
              value={name}
              onChange={(e) => setName(e.target.value)}
              helperText="Lower-case letters, digits and -, starting with a letter"
            />
            <TextField label="App title (optional)" value={title} onChange={(e) => setTitle(e.target.value)} />
            <TextField
              label="Folder of MP3s on this machine"
              value={folder}
              onChange={(e) => setFolder(e.target.value)}
              disabled={files.length > 0}
            />
            <Paper
              variant="outlined"
              onDragOver={(e) => e.preventDefault()}
              onDrop={(e) => {
                // Without this the browser would handle the dropped files itself, by opening one
                // in place of the studio. The drag-over handler is needed as well, since an
                // element accepts a drop only when that event is cancelled.
                e.preventDefault();
                // Copied into an array at once, because the drop's data can no longer be read
                // after the handler has returned.
                setFiles(Array.from(e.dataTransfer.files));
              }}
              sx={{ p: 2, borderStyle: 'dashed', textAlign: 'center' }}
            >
              <Typography>…or drop the MP3s here, or</Typography>
              <input
                type="file"
                multiple
                accept=".mp3,audio/mpeg"
                aria-label="Choose MP3s"
                onChange={(e) => setFiles(Array.from(e.target.files ?? []))}
              />
              {files.length > 0 && <Typography variant="body2">{files.map((f) => f.name).join(', ')}</Typography>}
            </Paper>
            {message && (
              <Alert severity={message.ok ? 'success' : 'error'} sx={{ whiteSpace: 'pre-wrap' }}>
                {message.text}
              </Alert>
            )}
            <Button
              variant="contained"
              disabled={busy || !name || (!folder && files.length === 0)}
              onClick={() => void make()}
              sx={{ alignSelf: 'start' }}
            >
              {busy ? 'Making the edition…' : 'Make the edition'}
            </Button>
          </Stack>
        </Paper>
      </Stack>
    </Container>
  );
}
