// jsdom lays nothing out, so the endless lists see the screen through this stand-in observer: item
// n of a list (its `data-list-index`) is taken to start at n × itemHeight, and counts as near when
// it starts within the viewport or the observer's bottom margin. Other elements are never seen.

export interface ListViewport {
  viewportHeight: number;
  itemHeight: number;
}

const defaultViewport: ListViewport = { viewportHeight: 2000, itemHeight: 150 };
let viewport = defaultViewport;

/** The screen the lists of the running test see; reset after each test. */
export function setListViewport(next: ListViewport): void {
  viewport = next;
}

export function resetListViewport(): void {
  viewport = defaultViewport;
}

/** The bottom length of a root margin such as "200px 0px 250px 0px". */
function bottomMargin(rootMargin: string | undefined): number {
  const parts = (rootMargin ?? '0px').trim().split(/\s+/).map(parseFloat);
  return parts[[0, 0, 2, 2][parts.length - 1]] ?? 0;
}

export class LaidOutIntersectionObserver {
  private readonly margin: number;
  private connected = true;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.margin = bottomMargin(options.rootMargin);
  }

  observe(target: Element) {
    const index = (target as HTMLElement).dataset?.listIndex;
    if (index === undefined) return;
    const top = Number(index) * viewport.itemHeight;
    const entry = {
      target,
      isIntersecting: top < viewport.viewportHeight + this.margin,
      boundingClientRect: { top, bottom: top + viewport.itemHeight },
      rootBounds: { top: 0, bottom: viewport.viewportHeight },
    } as unknown as IntersectionObserverEntry;
    // A real observer reports a new target once, after the current task.
    setTimeout(() => {
      if (this.connected) this.callback([entry], this as unknown as IntersectionObserver);
    });
  }

  unobserve() {}

  disconnect() {
    this.connected = false;
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}
