/*
 * Draws a dialog around one text field and reports the outcome through a single callback. The
 * dialog is open for as long as it is mounted, so the caller has to unmount it in response to
 * onClose.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useTexts } from '../texts/useTexts';

/** Asks for a name (a saved search's): closes with the trimmed name, or with nothing. */
export function NameDialog({
  title,
  initialName,
  confirmLabel,
  onClose,
}: {
  title: string;
  /**
   * Read at mount only: a later change does not alter the field.
   */
  initialName: string;
  confirmLabel: string;
  onClose: (name?: string) => void;
}) {
  const { nameDialog } = useTexts().common;
  const [name, setName] = useState(initialName);
  // Holds the error back until the first attempt to confirm, so a field that opens empty is not
  // marked wrong at once.
  const [tried, setTried] = useState(false);
  const empty = name.trim() === '';
  const confirm = () => {
    setTried(true);
    // A name of spaces alone keeps the dialog open with the error shown; " home " closes it with
    // "home".
    if (!empty) onClose(name.trim());
  };
  return (
    <Dialog open onClose={() => onClose()} aria-labelledby="name-dialog-title" fullWidth>
      <DialogTitle id="name-dialog-title">{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          label={nameDialog.label}
          value={name}
          onChange={(event) => setName(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') confirm();
          }}
          error={tried && empty}
          helperText={tried && empty ? nameDialog.needed : ' '}
          slotProps={{ htmlInput: { maxLength: 80 } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{nameDialog.cancel}</Button>
        <Button variant="contained" onClick={confirm}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
