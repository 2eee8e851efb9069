// The notices of what the app ships, behind the About screen's "Licences": a scrolling dialog that
// Back closes as it closes a menu.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { CSSProperties } from 'react';
import { useBackCloses } from '../../platform/useBackCloses';
import { NOTICES } from './licences';

export const LICENCES_TITLE = 'Licences';

export function LicencesDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  useBackCloses(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} scroll="paper" aria-labelledby="licences-title">
      <DialogTitle id="licences-title">{LICENCES_TITLE}</DialogTitle>
      <DialogContent dividers>
        <ul style={styles.list}>
          {NOTICES.map((n) => (
            <li key={n.name} style={styles.notice}>
              <strong>{n.name}</strong>
              <br />
              {n.what}
              <br />
              {n.licence}
              <br />
              <span style={styles.source}>{n.source}</span>
            </li>
          ))}
        </ul>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}

const styles = {
  list: { margin: 0, padding: 0, listStyle: 'none' },
  notice: { marginBottom: 12 },
  source: { overflowWrap: 'anywhere' },
} satisfies Record<string, CSSProperties>;
