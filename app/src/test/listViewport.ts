// jsdom lays nothing out, so the endless lists see their size through this stand-in observer: a
// list's scroller (`data-list-scroller`) is `viewportHeight` high and each of its items
// (`data-list-key`) `itemHeight` high. Other elements are never reported.

export interface ListViewport {
  viewportHeight: number;
  itemHeight: number;
}

const defaultViewport: ListViewport = { viewportHeight: 2000, itemHeight: 150 };
let viewport = defaultViewport;

/** The sizes the lists of the running test see; reset after each test. */
export function setListViewport(next: ListViewport): void {
  viewport = next;
}

export function resetListViewport(): void {
  viewport = defaultViewport;
}

function heightOf(target: Element): number | undefined {
  const data = (target as HTMLElement).dataset ?? {};
  if (data.listScroller !== undefined) return viewport.viewportHeight;
  if (data.listKey !== undefined) return viewport.itemHeight;
  return undefined;
}

export class LaidOutResizeObserver {
  private connected = true;

  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(target: Element) {
    const height = heightOf(target);
    if (height === undefined) return;
    const entry = {
      target,
      contentRect: { height },
      borderBoxSize: [{ blockSize: height, inlineSize: 360 }],
    } as unknown as ResizeObserverEntry;
    // A real observer reports a new target once, after layout.
    setTimeout(() => {
      if (this.connected) this.callback([entry], this as unknown as ResizeObserver);
    });
  }

  unobserve() {}

  disconnect() {
    this.connected = false;
  }
}
