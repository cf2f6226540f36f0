import type { Page } from '@playwright/test';

export interface Unreachable {
  what: string;
  axis: 'x' | 'y';
  box: { x: number; y: number; width: number; height: number };
  clippedBy: string;
}

/**
 * What the user cannot bring into view on the screen shown now: every text, button and field of
 * the visible page must lie inside each box that clips it, or inside the scrollable extent of a box
 * that scrolls (content pushed out past a scroller's start cannot be scrolled to). Photos inside
 * carousels, map tiles and the bottom bar's sliding parts are left out.
 */
export async function unreachable(page: Page): Promise<Unreachable[]> {
  return page.evaluate(() => {
    const TOLERANCE = 1.5;
    // Carousel photos and map tiles are clipped on purpose; the bottom bar's titles and icons
    // slide out of their cells by design.
    const skipInside =
      '[data-photo-index], .leaflet-container, [data-testid="fancy-bottom-navigation"], [aria-hidden="true"], [inert]';
    const describe = (node: Element) => {
      const text = (node.textContent ?? '').trim().slice(0, 30);
      const label = node.getAttribute('aria-label') ?? node.getAttribute('data-testid') ?? '';
      return `${node.tagName.toLowerCase()} "${label || text}"`;
    };
    const ownText = (node: Element) =>
      Array.from(node.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );
    const controls = 'button, input, textarea, select, [role=button], [role=radio], [role=link]';
    const candidates = Array.from(document.body.querySelectorAll('*')).filter(
      (node) =>
        (ownText(node) || node.matches(controls)) &&
        !node.closest(skipInside) &&
        node.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
    );

    const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
      (axis === 'x' ? style.overflowX : style.overflowY) !== 'visible';
    const scrolls = (node: Element, style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') return false;
      return axis === 'x'
        ? node.scrollWidth > node.clientWidth + 1
        : node.scrollHeight > node.clientHeight + 1;
    };

    const problems: Unreachable[] = [];
    for (const node of candidates) {
      const rect = node.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      for (const axis of ['x', 'y'] as const) {
        let start = axis === 'x' ? rect.left : rect.top;
        let end = axis === 'x' ? rect.right : rect.bottom;
        let problem: string | undefined;
        for (let box = node.parentElement; box && !problem; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (box === document.documentElement || box === document.body) continue;
          if (!clips(style, axis)) continue;
          const frame = box.getBoundingClientRect();
          const [frameStart, frameEnd] =
            axis === 'x' ? [frame.left, frame.right] : [frame.top, frame.bottom];
          if (scrolls(box, style, axis)) {
            // Where the node lies in the scroller's content, measured from the content's start.
            const size = axis === 'x' ? box.scrollWidth : box.scrollHeight;
            let from: number;
            let to: number;
            // Right to left, or a reversed column, scrolls from the far end (offsets ≤ 0).
            const reversed =
              axis === 'x'
                ? (style.direction === 'rtl') !== (style.flexDirection === 'row-reverse')
                : style.flexDirection === 'column-reverse';
            if (reversed) {
              const offset = axis === 'x' ? box.scrollLeft : box.scrollTop;
              from = frameEnd - end - offset;
              to = frameEnd - start - offset;
            } else {
              const offset = axis === 'x' ? box.scrollLeft : box.scrollTop;
              from = start - frameStart + offset;
              to = end - frameStart + offset;
            }
            if (from < -TOLERANCE || to > size + TOLERANCE) problem = describe(box);
            // From here on what counts is where the scroller itself sits.
            [start, end] = [frameStart, frameEnd];
          } else if (start < frameStart - TOLERANCE || end > frameEnd + TOLERANCE) {
            problem = describe(box);
          }
        }
        const screenEnd = axis === 'x' ? window.innerWidth : window.innerHeight;
        if (!problem && (start < -TOLERANCE || end > screenEnd + TOLERANCE)) problem = 'the screen';
        if (problem) {
          problems.push({
            what: describe(node),
            axis,
            box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
            clippedBy: problem,
          });
        }
      }
    }
    return problems;
  });
}

/** The phone sizes every screen must fit: landscape, a small and a large portrait phone. */
export const phoneSizes = [
  { width: 800, height: 360 },
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;
