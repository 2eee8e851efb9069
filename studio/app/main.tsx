/*
 * Mounts the studio and shows the editor or the start screen by the address's hash, which opening
 * and closing merely rewrite, leaving the hashchange listener to render the change.
 */
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Editor } from './Editor';
import { Start } from './Start';

const theme = createTheme({ palette: { primary: { main: '#1f5f8b' } } });
/**
 * Matches the name still encoded: "a/b" stands in the hash as "a%2Fb", so it passes the no-slash
 * pattern.
 */
const editionOf = (hash: string) => /^#\/edition\/([^/]+)$/.exec(hash)?.[1];

function Studio() {
  const [hash, setHash] = useState(location.hash);
  useEffect(() => {
    const onHash = () => setHash(location.hash);
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  }, []);
  const name = editionOf(hash);
  // The key remounts the editor for another edition, so no state carries over.
  return name ? (
    <Editor key={name} name={decodeURIComponent(name)} onClose={() => (location.hash = '#/')} />
  ) : (
    <Start onOpen={(n) => (location.hash = `#/edition/${encodeURIComponent(n)}`)} />
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Studio />
    </ThemeProvider>
  </StrictMode>,
);
