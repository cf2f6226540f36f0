/** Horizontal position of the circle for tab `index` of `count`: −1 at the left end, 1 at the right. */
export function circleAlignment(index: number, count: number): number {
  return -1 + (2 / (count - 1)) * index;
}

/**
 * CSS transform that puts a child's top edge at (cell − child) × (y + 1) / 2 below the cell's top,
 * the child's own height coming from the percentage, so no measuring is needed.
 */
export function verticalAlignTransform(cellHeight: number, y: number): string {
  const k = (y + 1) / 2;
  return `translateY(calc(${round(cellHeight * k)}px - ${round(100 * k)}%))`;
}

/**
 * CSS transform that places a box one `1 / count` of the width wide at horizontal alignment `x`:
 * its left edge goes to (width − box) × (x + 1) / 2, i.e. (count − 1) × (x + 1) / 2 box widths.
 */
export function horizontalAlignTransform(x: number, count: number): string {
  return `translateX(${round(((count - 1) * (x + 1) * 100) / 2)}%)`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
