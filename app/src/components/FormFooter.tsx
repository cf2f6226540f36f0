import Box from '@mui/material/Box';
import { ActionButton } from './ActionButton';
import { useTexts } from '../texts/useTexts';

/**
 * A form's send button, centred under its last field: while `loading` it shows its progress and
 * takes no press, so a double tap sends once.
 */
export function FormFooter({
  label,
  busyLabel,
  loading,
  onSend,
}: {
  label?: string;
  busyLabel?: string;
  loading: boolean;
  onSend: () => unknown;
}) {
  const { form } = useTexts().common;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2, mb: 3 }}>
      <ActionButton loading={loading} onClick={onSend} busyLabel={busyLabel ?? form.sending}>
        {label ?? form.send}
      </ActionButton>
    </Box>
  );
}
