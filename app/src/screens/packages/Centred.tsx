import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Fills the space it is given and centres its content (spinners, short notices). */
export function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}
