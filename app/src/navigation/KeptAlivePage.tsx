import { createContext, useContext, useRef, type ReactNode } from 'react';
import { installStyleSheet } from '../theme/styleSheet';
import keptAlivePageCss from './KeptAlivePage.css?inline';
import { PageErrorBoundary } from './PageErrorBoundary';
import { usePageHeading } from './pageHeading';

// Whether the user sees the page around a component: false while a tab is not the selected one
// or while a pushed page covers it. Nested frames (a tab inside a page) combine.
const PageVisibleContext = createContext(true);

/** Whether the page (or tab) around the caller is the one the user sees. */
export function usePageVisible(): boolean {
  return useContext(PageVisibleContext);
}

// Where a kept-alive page sits. Fixed style sheets: every push and tab switch renders these
// frames again.
installStyleSheet(keptAlivePageCss);
const placements = {
  screen: 'kept-alive-page--screen',
  tab: 'kept-alive-page--tab',
} as const;

export type KeptAlivePlacement = keyof typeof placements;

export interface KeptAlivePageProps {
  /** Whether the user sees this page; a hidden one stays mounted with its state and scroll. */
  visible: boolean;
  placement: KeptAlivePlacement;
  /** Stacking order among the pages of one frame. */
  zIndex?: number;
  /** Whether the page counts as opened when it is shown from the start (a pushed page). */
  openedWhenMounted?: boolean;
  children: ReactNode;
  /** Marks the page for tests and tools (`data-page-depth`, `data-tab-index`). */
  [dataAttribute: `data-${string}`]: string | number | undefined;
}

/**
 * The frame of a page that stays mounted while another covers it: hidden pages keep their layout
 * (and so their scroll offsets) but take no input and are out of the accessibility tree. A page
 * that fails to load shows its failure inside this frame.
 */
export function KeptAlivePage({
  visible,
  placement,
  zIndex,
  openedWhenMounted = false,
  children,
  ...dataAttributes
}: KeptAlivePageProps) {
  const shown = usePageVisible() && visible;
  const frame = useRef<HTMLDivElement>(null);
  usePageHeading(frame, shown, openedWhenMounted);
  return (
    <PageVisibleContext.Provider value={shown}>
      <div
        {...dataAttributes}
        ref={frame}
        className={placements[placement]}
        aria-hidden={!visible}
        inert={!visible}
        // "inherit", not "visible": a shown tab must stay hidden while a pushed page covers its
        // dashboard.
        style={{ visibility: visible ? 'inherit' : 'hidden', zIndex }}
      >
        <PageErrorBoundary placement={placement}>{children}</PageErrorBoundary>
      </div>
    </PageVisibleContext.Provider>
  );
}
