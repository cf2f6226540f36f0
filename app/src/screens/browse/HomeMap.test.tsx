/*
 * Runs the home map and its pin loading against a scripted site and a scripted map view. The fetch
 * stub records each query, and the map stub copies its markers and tap callback into module
 * variables, so tests can read the pins and tap them without a real map. A test must set up the
 * site before it starts pins or renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../components/testing';
import { listingJson } from '../../model/fixtures';
import { DEFAULT_LOCATION_TEXT } from '../../model';
import { setDebugSink } from '../../platform/debugLog';
import { setMapView, type MapViewProps } from '../../platform/map';
import { PostSortMetaBy } from '../../site/ParamsPostList';
import { HomeMap } from './HomeMap';
import { MAP_LIMIT, MAP_PAGE_SIZE, startMapResults } from './mapResults';

/**
 * Ids divisible by three get the default location text, which counts as having no position. Of 7
 * listings, 3 and 6 are unplaced, leaving 5 markers; id 1 lies at "34.001,69".
 */
const at = (id: number) => (id % 3 === 0 ? DEFAULT_LOCATION_TEXT : `${34 + id / 1000},69`);

/**
 * Written by the stubs below and read by the tests. The marker list is undefined until the map is
 * first drawn, so a length check fails and waitFor tries again.
 */
let shownMarkers: MapViewProps['markers'];
let tapMarker: MapViewProps['onMarkerTap'];
let queries: URLSearchParams[];
let restores: Array<() => void>;

/**
 * A site holding `total` listings, every third without a position, answering the listing route
 * as WordPress does (the total in X-WP-Total, `_fields` honoured at the top level); or failing.
 */
function siteWith(total: number, fail = false) {
  vi.stubGlobal('fetch', async (input: string) => {
    // The base address lets a relative request path be parsed; it has no effect on an absolute
    // one.
    const query = new URL(input, 'http://site.test').searchParams;
    // Recorded before any answer is chosen, so refused and failed requests are counted too.
    queries.push(query);
    if (fail) return new Response('{}', { status: 500 });
    const include = query.get('include');
    const page = Number(query.get('page') ?? 1);
    const perPage = Number(query.get('per_page'));
    // WordPress refuses a page past the last one.
    if (!include && page > 1 && (page - 1) * perPage >= total)
      return new Response('{"code":"rest_post_invalid_page_number"}', { status: 400 });
    // Asked by id, the site answers with just those listings. Otherwise ids run on from page to
    // page: with 250 listings, page 3 of 100 has length 50 and holds ids 201 to 250.
    const ids = include
      ? include.split(',').map(Number)
      : Array.from(
          { length: Math.max(0, Math.min(perPage, total - (page - 1) * perPage)) },
          (_, i) => (page - 1) * perPage + i + 1,
        );
    // Only the part before the dot is kept, so a request for one price field brings the whole
    // property_meta object. Several fields under the same parent fall together into one key.
    const fields = query
      .get('_fields')
      ?.split(',')
      .map((field) => field.split('.')[0]);
    const listings = ids.map((id) => {
      const whole = listingJson({ id, property_location: { location: at(id) } });
      return fields ? Object.fromEntries(fields.map((key) => [key, whole[key]])) : whole;
    });
    // The header carries the total of the whole search, not the number on this page, so the first
    // answer tells how many pages there are.
    return new Response(JSON.stringify(listings), {
      headers: { 'content-type': 'application/json', 'x-wp-total': String(total) },
    });
  });
}

// Each setter returns a function that puts the earlier one back; these are kept for the clean-up
// after the test.
beforeEach(() => {
  queries = [];
  shownMarkers = undefined;
  restores = [
    setDebugSink(() => {}),
    setMapView((props) => {
      // Copied on each render, so a test taps with the callback belonging to the latest markers.
      shownMarkers = props.markers;
      tapMarker = props.onMarkerTap;
      return <div data-testid="scripted-map" data-clustered={String(props.clusterMarkers)} />;
    }),
  ];
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Undone in reverse, so the last replacement is the first to be taken back.
  for (const restore of restores.reverse()) restore();
});

const search = { words: 'باغ', sort: PostSortMetaBy.real_estate_property_land };

describe('HomeMap', () => {
  // The last row shows the cap: of 800 listings only the first 500 are read, in five pages, and
  // 166 of those ids are divisible by three, leaving 334 markers. The unplaced count covers the
  // listings read, not all 800.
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
      expect(queries.map((query) => query.get('page'))).toEqual(
        Array.from({ length: pages }, (_, i) => String(i + 1)),
      );
      for (const query of queries) {
        expect(query.get('per_page')).toBe('100');
        expect(query.get('search')).toBe('باغ');
        expect(query.get('orderbymeta_value')).toBe('real_estate_property_land');
        // A pin's needs alone: no embedded photo, no photo sizes asked for.
        expect(query.get('_fields')).toBe(
          'id,title,property_location,property_meta.real_estate_property_price,property_meta.real_estate_property_price_prefix',
        );
        expect(query.has('_embed')).toBe(false);
      }
      expect(screen.getByTestId('unplaced-count')).toHaveTextContent(`${without} ملک بدون موقعیت`);
      expect(screen.getByTestId('scripted-map')).toHaveAttribute('data-clustered', 'true');
    },
  );

  // The tap that opens the map starts the pins with the home list's total, before the map's code.
  it.each([
    ['the total still holds', 250, 250, 3, 167],
    ['listings went since', 250, 150, 3, 100],
    ['listings came since', 150, 250, 3, 167],
    ['more than the map shows', 9000, 9000, MAP_LIMIT / MAP_PAGE_SIZE, 334],
  ])(
    'pins started at the tap (%s: known %i, now %i) ask for %i pages and show %i markers',
    async (_, known, total, pages, markers) => {
      siteWith(total);
      // Starts loading with a total that may be out of date. Known 250 but now 150, page 3 is
      // asked for and refused with a 400, yet the 100 markers still show. Known 150 but now 250,
      // two pages leave at once and the third follows.
      startMapResults(search, known);
      // Every page the known total needs leaves before the map is drawn.
      await waitFor(() =>
        expect(queries.length).toBeGreaterThanOrEqual(
          Math.min(pages, Math.ceil(known / MAP_PAGE_SIZE)),
        ),
      );
      renderPage(<HomeMap search={search} />);
      await waitFor(() => expect(shownMarkers).toHaveLength(markers));
      // The map took the started pins over: no page was asked for twice.
      expect(queries.map((query) => query.get('page')).sort()).toEqual(
        Array.from({ length: pages }, (_, i) => String(i + 1)),
      );
    },
  );

  // Seven listings fit one page, so each search makes one request: the one started early, then the
  // map's own.
  it('pins started for another search are not taken', async () => {
    siteWith(7);
    startMapResults({ ...search, words: 'خانه' }, 7);
    renderPage(<HomeMap search={search} />);
    await waitFor(() => expect(shownMarkers).toHaveLength(5));
    expect(queries.map((query) => query.get('search'))).toEqual(['خانه', 'باغ']);
  });

  it('a tapped marker shows its card over the map, and the card closes', async () => {
    siteWith(4);
    renderPage(<HomeMap search={search} />);
    await waitFor(() => expect(shownMarkers).toHaveLength(3));
    expect(screen.queryByTestId('unplaced-count')).toHaveTextContent('1 ملک بدون موقعیت');
    // The callback is called directly, not through a DOM event, so act is needed to flush the
    // state change. Marker ids are the listing ids as strings.
    act(() => tapMarker?.('2'));
    const card = await screen.findByTestId('map-card');
    expect(card.querySelector('[data-property-id="2"]')).not.toBeNull();
    // The tapped listing is then asked for whole, for its card.
    await waitFor(() => expect(queries.at(-1)?.get('include')).toBe('2'));
    // No field list means the answer holds the whole listing, unlike the slim one read for a pin.
    expect(queries.at(-1)?.has('_fields')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByTestId('map-card')).toBeNull());
  });

  it('offers to try again when the listings cannot be read', async () => {
    siteWith(4, true);
    renderPage(<HomeMap search={search} />);
    expect(await screen.findByTestId('map-failed')).toBeInTheDocument();
    // Replaces the failing site before the retry, which must send a new request to get its three
    // markers.
    siteWith(4);
    fireEvent.click(screen.getByRole('button', { name: 'دوباره کوشش' }));
    await waitFor(() => expect(shownMarkers).toHaveLength(3));
  });
});
