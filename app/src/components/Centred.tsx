import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/**
 * Fills the space it is given (the rest of a screen's column, or the whole of its box) and
 * centres its content: spinners, short notices, a question.
 */
export function Centred({ children, main = false }: { children: ReactNode; main?: boolean }) {
  return (
    <Box
      component={main ? 'main' : 'div'}
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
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
