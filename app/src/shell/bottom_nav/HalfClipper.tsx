import type { ReactNode } from 'react';

/**
 * Shows only the upper half of a `size` × `size` box: the clip is the full width and half the
 * height from the top-left corner, for taps as well as for painting. The browser recomputes it on
 * every layout.
 */
export function HalfClipper({ size, children }: { size: number; children: ReactNode }) {
  return (
    <div style={{ width: size, height: size, position: 'relative' }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: size,
          height: size / 2,
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'relative', width: size, height: size }}>{children}</div>
      </div>
    </div>
  );
}
