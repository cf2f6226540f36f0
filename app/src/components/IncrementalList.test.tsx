/*
 * Drives the list with a small paging component and a faked viewport, then checks which pages were
 * requested and which rows were built. `Paged` records each page number it is asked for, so a
 * duplicate or surplus request shows up in `requests`. The last cases call the range functions
 * directly, with numbers that sit on their boundaries.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { setListViewport } from '../test/listViewport';
import { IncrementalList, reachesLoadTrigger, visibleRange } from './IncrementalList';

/**
 * A list that pages through `total` items `pageSize` at a time the way the screens do: hasMore is
 * set after page 1 and, after each further page, settled by the count against the total. Pages
 * past the last one are refused, as the site does.
 */
function Paged({
  total,
  pageSize,
  requests,
  hold,
}: {
  total: number;
  pageSize: number;
  requests: number[];
  hold?: Promise<void>;
}) {
  const [items, setItems] = useState(() =>
    Array.from({ length: Math.min(pageSize, total) }, (_, i) => i),
  );
  // True even when page 1 already held everything, so the list has to cope with a further page
  // that turns out not to exist.
  const [hasMore, setHasMore] = useState(true);
  const [page, setPage] = useState(1);
  // Reads `page` from its own render, so the list must call the newest `loadMore`; an older one
  // would ask for the same page again.
  const loadMore = async () => {
    const next = page + 1;
    setPage(next);
    requests.push(next);
    await hold;
    // With pages of 3, page 2 starts at item 3: a total of 3 refuses it, while a total of 6 adds
    // items 3 to 5 and ends there, as 6 < 6 is false.
    const start = (next - 1) * pageSize;
    if (start >= total) {
      setHasMore(false); // refused: nothing added, no further page
      return;
    }
    const added = Array.from({ length: Math.min(pageSize, total - start) }, (_, i) => start + i);
    setItems((old) => [...old, ...added]);
    setHasMore(start + added.length < total);
  };
  return (
    <div style={{ height: 600 }}>
      <IncrementalList
        items={items}
        hasMore={hasMore}
        loadMore={loadMore}
        itemContent={(_, item) => <div data-testid="row">{item}</div>}
      />
    </div>
  );
}

/**
 * The default viewport has room for 100 rows of 100, more than any list here, so every item is
 * built unless a test passes a smaller height.
 */
function renderList(node: React.ReactNode, viewportHeight = 10_000) {
  setListViewport({ viewportHeight, itemHeight: 100 });
  return render(node);
}

const rows = () => screen.queryAllByTestId('row').map((row) => Number(row.textContent));

describe('IncrementalList', () => {
  it('asks for nothing when the site has no item', async () => {
    const requests: number[] = [];
    renderList(<Paged total={0} pageSize={3} requests={requests} />);
    // Flushes pending effects, so a request made by mistake would already be recorded when the
    // checks run.
    await act(async () => {});
    expect(rows()).toEqual([]);
    expect(requests).toEqual([]);
  });

  it('asks for page 2 at once with exactly 3 items, and stops when it is refused', async () => {
    const requests: number[] = [];
    renderList(<Paged total={3} pageSize={3} requests={requests} />);
    // With 3 items the trigger is item 3 − 3 = 0, which is built from the start, so page 2 is
    // requested without any scrolling.
    await waitFor(() => expect(requests).toEqual([2]));
    await act(async () => {});
    expect(rows()).toEqual([0, 1, 2]);
    expect(requests).toEqual([2]);
    expect(screen.queryByTestId('placeholder-item-card')).not.toBeInTheDocument();
  });

  it('loads 12 items in pages of 3 and stops at the total', async () => {
    const requests: number[] = [];
    renderList(<Paged total={12} pageSize={3} requests={requests} />);
    await waitFor(() => expect(rows()).toHaveLength(12));
    await act(async () => {});
    expect(rows()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Page 4 starts at item 9 and brings the count to 12, so `hasMore` turns false with no refused
    // request for a page 5.
    expect(requests).toEqual([2, 3, 4]);
  });

  it('asks only while the item count − 3 is within the rendered range', async () => {
    // A viewport of 2 rows (+ the render margins) of 40 items only ever reaches the first pages.
    const requests: number[] = [];
    // Once the real sizes are reported, items are built down to 200 + 250 = 450, which ends at
    // item 4. That reaches the trigger with 3 or 6 items (0 and 3) but not with 9, whose trigger
    // is item 6.
    renderList(<Paged total={40} pageSize={3} requests={requests} />, 200);
    await waitFor(() => expect(requests.length).toBeGreaterThan(0));
    await act(async () => {});
    const count = rows().length;
    expect(count).toBeLessThan(40);
    // Loading all 40 items would take pages 2 to 14, which is 13 requests, so fewer means the list
    // stopped early.
    expect(requests.length).toBeLessThan(13);
  });

  it('shows one placeholder card under the last item while a page loads', async () => {
    const requests: number[] = [];
    let release!: () => void;
    // Holds page 2 open so that the loading state lasts long enough to be inspected.
    const hold = new Promise<void>((resolve) => (release = resolve));
    renderList(<Paged total={6} pageSize={3} requests={requests} hold={hold} />);
    await waitFor(() => expect(screen.getByTestId('placeholder-item-card')).toBeInTheDocument());
    expect(screen.getAllByTestId('placeholder-item-card')).toHaveLength(1);
    const lastRow = screen.getAllByTestId('row').at(-1)!;
    expect(lastRow.textContent).toBe('2');
    // They are siblings because the list puts the placeholder inside the last item's own wrapper,
    // after its content.
    expect(lastRow.nextElementSibling).toBe(screen.getByTestId('placeholder-item-card'));
    await act(async () => release());
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(screen.queryByTestId('placeholder-item-card')).not.toBeInTheDocument();
  });

  // The second row would pass the comparison (1 ≥ 2 − 3) and is refused only because the list has
  // fewer than 3 items. The last two sit on either side of the trigger, 9 − 3 = 6.
  it.each([
    [undefined, 3, false],
    [{ startIndex: 0, endIndex: 1 }, 2, false],
    [{ startIndex: 0, endIndex: 0 }, 3, true],
    [{ startIndex: 0, endIndex: 5 }, 9, false],
    [{ startIndex: 0, endIndex: 6 }, 9, true],
  ])('range %j with %i items triggers: %s', (range, count, expected) => {
    expect(reachesLoadTrigger(range, count)).toBe(expected);
  });

  // Items 100 high: item i spans [100 i, 100 i + 100); 200 above and 250 below the screen count.
  it.each([
    ['the top, a 300 high screen', 0, 300, { startIndex: 0, endIndex: 5 }],
    ['scrolled to 1000', 1000, 300, { startIndex: 8, endIndex: 15 }],
    ['past the end', 5000, 300, { startIndex: 19, endIndex: 19 }],
  ])('builds the right items at %s', (_, scrollTop, height, expected) => {
    // 21 offsets describe 20 items, the last one ending at 2000. At 1000 the built span is 800 to
    // 1550: item 7 ends exactly at 800 and is left out, and item 15 starts at 1500 and is kept. At
    // 5000 both indexes stop at the last item, 19.
    const offsets = Array.from({ length: 21 }, (__, i) => i * 100);
    expect(visibleRange(offsets, scrollTop, height)).toEqual(expected);
  });

  it('builds nothing for an empty list', () => {
    // A lone 0 is what the list itself passes when it has no items; the undefined range also keeps
    // it from asking for a page.
    expect(visibleRange([0], 0, 800)).toBeUndefined();
  });
});
