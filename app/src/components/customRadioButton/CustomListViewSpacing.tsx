/*
 * Lays its children out along one scrolling axis, hides the overflow of the other axis and the
 * scrollbar, and gives the boxes list roles for screen readers.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** A scrolling row (or column) whose children each sit in a box padded by `spacing`. */
export function CustomListViewSpacing({
  children,
  spacing = 0,
  scrollDirection = 'horizontal',
}: {
  children: ReactNode[];
  spacing?: number;
  scrollDirection?: 'horizontal' | 'vertical';
}) {
  const horizontal = scrollDirection === 'horizontal';
  // Padding applies to all four sides, so a `spacing` of 4 puts 8 pixels between neighbours and 4
  // at the ends. Keys are positions, so reordered children keep the state of their place.
  return (
    <Box
      role="list"
      sx={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        overflowX: horizontal ? 'auto' : 'hidden',
        overflowY: horizontal ? 'hidden' : 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        maxWidth: '100%',
        maxHeight: '100%',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {children.map((child, index) => (
        <Box role="listitem" key={index} sx={{ p: `${spacing}px`, flex: '0 0 auto' }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}
