/*
 * Exercises small parts of the browsing screens through what a user or caller gets from them: the
 * result a pushed page resolves with, the position a map is given, the share of a photo loaded and
 * the look of a placeholder. Page tests render a host, push or open something from it, act on the
 * screen and then check the outcome. The numeric helpers are called directly with tables of edge
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StatusProperty } from '../../model';
import { normalizePosition } from '../../platform/map';
import { setDebugSink } from '../../platform/debugLog';
import { PlaceholderItemCard } from '../../components/PlaceholderItemCard';
import { FeatureProperty, type FeaturePropertyResult } from './FeatureProperty';
import { SingleProperties } from './SingleProperties';
import { loadedShare } from './useImageProgress';
import { listing, renderPage } from '../../components/testing';

describe('FeatureProperty', () => {
  // Undefined is a real answer here, meaning no restriction by kind, so the close button needs its
  // own value, 'close', to be told apart from it.
  it.each<[string, FeaturePropertyResult]>([
    ['همه', undefined],
    ['خرید', StatusProperty.forsale],
    ['کرایه', StatusProperty.forrent],
    ['گروی', StatusProperty.formortage],
    ['معاوضه', StatusProperty.forexchange],
    ['بستن', 'close'],
  ])('"%s" hands back %s', async (label, expected) => {
    const view = renderPage(<div />);
    let result!: Promise<FeaturePropertyResult>;
    await act(async () => {
      // The promise is stored, not awaited, since it settles only once the page is left; awaiting
      // it inside `act` would hang before the click below.
      result = view.navigator().push<FeaturePropertyResult>(<FeatureProperty />);
    });
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(expected);
  });

  it('hands back nothing for the back key, as for "همه": every kind again', async () => {
    const view = renderPage(<div />);
    let result!: Promise<FeaturePropertyResult>;
    await act(async () => {
      result = view.navigator().push<FeaturePropertyResult>(<FeatureProperty />);
    });
    // Going back in history is reported asynchronously, so the async `act` and the awaited promise
    // let the page close before the test ends.
    await act(async () => window.history.back());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('map position', () => {
  // Latitude is clamped to ±90, while longitude wraps by 360: 190 becomes 190 − 360 = −170. The
  // value 180 turns into −180, so the upper end of the range is excluded.
  it.each([
    [34, 190, 34, -170],
    [95, 0, 90, 0],
    [-95, -190, -90, 170],
    [10, 180, 10, -180],
    [34.5, 69.1, 34.5, 69.1],
  ])('(%d, %d) is shown at (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    expect(normalizePosition(lat, lng)).toEqual({ latitude: expectedLat, longitude: expectedLng });
  });

  it('opens at 34/65 for a listing without a position and logs the latitude', async () => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    renderPage(<SingleProperties property={listing({ location: undefined })} />);
    fireEvent.click(screen.getByRole('button', { name: 'موقعیت در نقشه' }));
    expect(await screen.findByText('نمایش در نقشه')).toBeInTheDocument();
    // `arrayContaining` ignores order and tolerates other debug lines, so only the presence of
    // these three matters.
    await waitFor(() => expect(lines).toEqual(expect.arrayContaining(['34', 'lat 34', 'log 65'])));
    restore();
  });
});

describe('photo progress', () => {
  // An unknown total (NaN) or a zero one gives 0 instead of NaN or Infinity, and receiving more
  // than announced, 1200 of 1000, is capped at 1.
  it.each([
    [0, 0, 0],
    [500, Number.NaN, 0],
    [500, 0, 0],
    [250, 1000, 0.25],
    [1200, 1000, 1],
  ])('%d of %d bytes → %d', (received, expected, share) => {
    expect(loadedShare(received, expected)).toBe(share);
  });
});

describe('PlaceholderItemCard', () => {
  it('shows no readable text: its texts only size the bars', () => {
    render(<PlaceholderItemCard />);
    const card = screen.getByTestId('placeholder-item-card');
    for (const text of ['item.name', 'item.message']) {
      // The texts stay in the document to give the bars their width, so the check is for a fully
      // transparent colour, not for absence.
      expect(getComputedStyle(screen.getByText(text)).color).toBe('rgba(0, 0, 0, 0)');
    }
    expect(card.querySelectorAll('.placeholder-shimmer')).toHaveLength(3);
  });
});
