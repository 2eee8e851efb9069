// The dialog that tells why "Set as..." sets nothing: an Android older than 10, or a device whose
// apps cannot set sounds at all, where a browser is offered the track's file to save.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useLastPresent } from '../../lib/useLastPresent';
import { useValue } from '../../lib/useValue';
import type { IncompatibleVersionDialog, SetAsController } from './setAs';

export function SetAsDialog({ controller }: { controller: SetAsController }) {
  const dialog = useValue(controller.dialog);
  const shown = useLastPresent<IncompatibleVersionDialog>(dialog);
  return (
    <Dialog open={dialog !== null} onClose={() => controller.closeDialog()} aria-labelledby="set-as-dialog-title">
      <DialogTitle id="set-as-dialog-title">{shown?.title}</DialogTitle>
      <DialogContent sx={styles.content}>
        <p style={styles.line}>{shown?.lines[0]}</p>
        <div style={styles.gap} />
        <p style={styles.line}>{shown?.lines[1]}</p>
      </DialogContent>
      <DialogActions>
        {shown?.save && (
          <Button
            component="a"
            href={shown.save.href}
            download={shown.save.fileName}
            onClick={() => controller.closeDialog()}
          >
            Save track
          </Button>
        )}
        <Button onClick={() => controller.closeDialog()}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

const styles = {
  content: { textAlign: 'left' },
  line: { margin: 0 },
  gap: { height: 8 },
} satisfies Record<string, CSSProperties | SxProps<Theme>>;
