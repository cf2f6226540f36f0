import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A row's bold heading, with the fixed "0/100" or another text at its end; `id` names its field. */
export function Heading({ text, end, id }: { text: string; end?: ReactNode; id?: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        mt: 1.5,
        mb: 0.5,
      }}
    >
      <Typography id={id} sx={{ fontWeight: 700, fontSize: 15, whiteSpace: 'pre' }}>
        {text}
      </Typography>
      {end !== undefined && (
        <Typography dir="ltr" sx={{ fontSize: 14, color: 'text.secondary' }}>
          {end}
        </Typography>
      )}
    </Box>
  );
}
