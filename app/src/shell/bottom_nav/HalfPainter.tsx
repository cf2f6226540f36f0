/**
 * The notch around the circle as one filled path: two small rounded shoulders at the half-height
 * line and the top half of a tall ellipse between them. Angles run clockwise from the +x axis (the
 * screen's y grows downwards), so SVG sweep flag 1 is a positive sweep and 0 a negative one.
 */
export function halfPainterPath(w: number, h: number): string {
  const mid = h / 2;
  const rx = (w - 20) / 2;
  return [
    // Arc in (0, mid − 10, 10 × 10) from 0 sweeping π/2.
    `M 10 ${mid - 5}`,
    `A 5 5 0 0 1 5 ${mid}`,
    `L 20 ${mid}`,
    // Arc in (10, 0, (w − 20) × 70) from 0 sweeping −π; the line joins its start.
    `L ${w - 10} 35`,
    `A ${rx} 35 0 0 0 10 35`,
    `M ${w - 10} ${mid}`,
    `L ${w - 10} ${mid - 10}`,
    // Arc in (w − 10, mid − 10, 10 × 10) from π sweeping −π/2.
    `L ${w - 10} ${mid - 5}`,
    `A 5 5 0 0 0 ${w - 5} ${mid}`,
    'Z',
  ].join(' ');
}

export function HalfPainter({ size, color }: { size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      overflow="visible"
      aria-hidden
      style={{ position: 'absolute', display: 'block' }}
    >
      <path d={halfPainterPath(size, size)} fill={color} />
    </svg>
  );
}
