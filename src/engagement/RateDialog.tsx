// The rate prompt's dialog: title, message and the three buttons; closing it without a button
// (a tap outside, Escape) answers "later".
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState } from 'react';
import type { RateAnswer, RateDialogRequest } from './ratePrompt';

export function RateDialog({
  request,
  onAnswer,
}: {
  request: RateDialogRequest | null;
  onAnswer: (a: RateAnswer) => void;
}) {
  // Keep the texts while the dialog fades out.
  const [shown, setShown] = useState(request);
  if (request !== null && request !== shown) setShown(request);
  const texts = request ?? shown;
  return (
    <Dialog
      open={request !== null}
      onClose={() => onAnswer('later')}
      aria-labelledby="rate-dialog-title"
      aria-describedby="rate-dialog-message"
      slotProps={{ paper: { sx: styles.paper } }}
    >
      {texts && (
        <>
          <DialogTitle id="rate-dialog-title" variant="h6" sx={styles.title}>
            {texts.title}
          </DialogTitle>
          <DialogContent sx={styles.content}>
            <DialogContentText id="rate-dialog-message" variant="subtitle1" sx={styles.message}>
              {texts.message}
            </DialogContentText>
          </DialogContent>
          <DialogActions sx={styles.actions}>
            <Button onClick={() => onAnswer('rate')}>{texts.rateButton}</Button>
            <Button onClick={() => onAnswer('later')}>{texts.laterButton}</Button>
            <Button onClick={() => onAnswer('no')}>{texts.noButton}</Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}

const styles = {
  paper: { borderRadius: '4px', m: '40px', maxWidth: 560 },
  title: { p: '24px 24px 0' },
  content: { p: '20px 24px 24px !important' },
  message: { color: 'text.primary', opacity: 0.87 },
  actions: {
    p: '8px',
    gap: '8px',
    '& > :not(style) ~ :not(style)': { ml: 0 },
    // Buttons that do not fit side by side stack at the end, as a Material dialog does.
    '@media (max-width: 479px)': { flexDirection: 'column', alignItems: 'flex-end', gap: 0 },
  },
} satisfies Record<string, SxProps<Theme>>;
