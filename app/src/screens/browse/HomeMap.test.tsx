/*
 * Runs the home map against a scripted site and a scripted map view. The fake fetchPosts serves
 * numbered listings page by page and records each query, while the fake map view stores the
 * markers and tap handler it was last rendered with. Tests render the map, wait for the markers,
 * and then check the queries, the unplaced count, the card of a tapped marker, or the retry after
 * a failed load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { listing, renderPage } from '../../components/testing';
import { DEFAULT_LOCATION_TEXT, type Property } from '../../model';
import { setDebugSink } from '../../platform/debugLog';
import { setMapView, type MapViewProps } from '../../platform/map';
import { PostSortMetaBy, type ParamsPostList } from '../../site/ParamsPostList';
import { PropertyProvider, type FetchPostsResult } from '../../site/PropertyProvider';
import { HomeMap } from './HomeMap';
import { MAP_LIMIT, MAP_PAGE_SIZE } from './mapResults';

/**
 * The default location is a "latitude,longitude" text. A listing at exactly this point is what the
 * tests expect to be counted as having no position.
 */
const [lat, lng] = DEFAULT_LOCATION_TEXT.split(',').map(Number);
/**
 * The id shifts the latitude, so each listing gets its own point: id 7 lies at 34.007.
 */
const placed = (id: number) =>
  listing({ id, location: { latitude: 34 + id / 1000, longitude: 69 } });
const unplaced = (id: number) => listing({ id, location: { latitude: lat, longitude: lng } });

/**
 * Captured from the latest render of the fake map view, so a test reads them only after waiting
 * for the markers.
 */
let shownMarkers: MapViewProps['markers'];
let tapMarker: MapViewProps['onMarkerTap'];
let queries: string[];
let restores: Array<() => void>;

/** The site holds `total` listings; every third has no position. */
function siteWith(total: number, fail = false) {
  // Patched on the prototype, so it also reaches provider instances created inside the code under
  // test.
  vi.spyOn(PropertyProvider.prototype, 'fetchPosts').mockImplementation(
    async ({ postParams }: { postParams: ParamsPostList }): Promise<FetchPostsResult> => {
      queries.push(postParams.toString());
      if (fail) return [[], 0];
      // Pages count from 1. With 250 listings and 100 per page, page 3 starts at 200 and the upper
      // bound cuts it to 50 items.
      const start = (postParams.index - 1) * postParams.perPage;
      const items: Property[] = [];
      for (let i = start; i < Math.min(total, start + postParams.perPage); i += 1)
        items.push(i % 3 === 2 ? unplaced(i + 1) : placed(i + 1));
      // A successful reply carries its total as a list holding one string; the failure reply above
      // has the bare number 0 in that place.
      return [items, [String(total)]];
    },
  );
}

beforeEach(() => {
  queries = [];
  shownMarkers = undefined;
  restores = [
    setDebugSink(() => {}),
    setMapView((props) => {
      shownMarkers = props.markers;
      tapMarker = props.onMarkerTap;
      return <div data-testid="scripted-map" data-clustered={String(props.clusterMarkers)} />;
    }),
  ];
});
afterEach(() => {
  vi.restoreAllMocks();
  // Undone in reverse order of installation, after the spies have been removed.
  for (const restore of restores.reverse()) restore();
});

const search = { words: 'باغ', sort: PostSortMetaBy.real_estate_property_land };

describe('HomeMap', () => {
  // Indexes 2, 5, 8 and so on have no position. Of 250 listings that is 83, leaving 167 markers;
  // of 800 only the first 500 are read, giving 166 and 334.
  it.each([
    [7, 1, 5, 2],
    [250, 3, 167, 83],
    [800, MAP_LIMIT / MAP_PAGE_SIZE, 334, 166],
  ])(
    'with %i listings asks for %i pages of 100 and shows %i markers, %i counted without a position',
    async (total, pages, markers, without) => {
      siteWith(total);
      renderPage(<HomeMap search={search} />);
      await waitFor(() => expect(shownMarkers).toHaveLength(markers));
      expect(queries).toHaveLength(pages);
      expect(queries[0]).toContain('per_page=100&');
      expect(queries[0]).toContain(`search=${encodeURIComponent('باغ')}&`);
      expect(queries[0]).toContain('orderbymeta_value=real_estate_property_land&');
      expect(screen.getByTestId('unplaced-count')).toHaveTextContent(`${without} ملک بدون موقعیت`);
      expect(screen.getByTestId('scripted-map')).toHaveAttribute('data-clustered', 'true');
    },
  );

  it('a tapped marker shows its card over the map, and the card closes', async () => {
    siteWith(4);
    renderPage(<HomeMap search={search} />);
    await waitFor(() => expect(shownMarkers).toHaveLength(3));
    expect(screen.queryByTestId('unplaced-count')).toHaveTextContent('1 ملک بدون موقعیت');
    // The handler is called directly, not through a DOM event, so act is needed to flush the state
    // change. Marker ids are strings although listing ids are numbers.
    act(() => tapMarker?.('2'));
    const card = await screen.findByTestId('map-card');
    expect(card.querySelector('[data-property-id="2"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByTestId('map-card')).toBeNull());
  });

  it('offers to try again when the listings cannot be read', async () => {
    siteWith(4, true);
    renderPage(<HomeMap search={search} />);
    expect(await screen.findByTestId('map-failed')).toBeInTheDocument();
    // The failing spy is removed before the working one goes in, so the retry meets a site that
    // answers.
    vi.restoreAllMocks();
    siteWith(4);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(shownMarkers).toHaveLength(3));
  });
});
