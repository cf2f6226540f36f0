import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ImageProperty, StatusProperty } from '../../model';
import { normalizePosition } from '../../platform/map';
import { setDebugSink } from '../../platform/debugLog';
import { PlaceholderItemCard } from '../../components/PlaceholderItemCard';
import { UtilClass } from './UtilClass';
import { ItemProperty, areaText, yearText } from './ItemProperty';
import { FeatureProperty, type FeaturePropertyResult } from './FeatureProperty';
import { SingleProperties } from './SingleProperties';
import { loadedShare } from './useImageProgress';
import { setRelativeTimeLanguage, timeAgo } from './relativeTime';
import { listing, renderPage } from './testing';

describe('UtilClass.getTextLabel', () => {
  it.each([
    ['featured_property', 'ویژه'],
    ['gold_property', 'طلایی'],
    ['normal_property', 'عادی'],
    ['vip_property', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%s → "%s"', (label, text) => {
    expect(UtilClass.getTextLabel(label)).toBe(text);
  });
});

describe('listing card texts', () => {
  it.each([
    [{ area: '', areaPrefix: 'متر' }, 'مساحت نامعلوم'],
    [{ area: undefined, areaPrefix: 'متر' }, 'مساحت نامعلوم'],
    [{ area: '120', areaPrefix: 'متر' }, '120متر '],
  ])('area %j → "%s"', (fields, text) => {
    expect(areaText(fields)).toBe(text);
  });

  it.each([
    ['', ''],
    [undefined, ''],
    ['1399', 'ساخت 1399'],
  ])('year %j → "%s"', (year, text) => {
    expect(yearText(year)).toBe(text);
  });
});

describe('ItemProperty', () => {
  it('shows an empty photo block with the badge for a listing without photos', () => {
    renderPage(
      <ItemProperty
        property={listing({ gallary: [], propertyLabel: 'unknown' })}
        onFavorite={() => {}}
      />,
    );
    const badge = screen.getByTestId('package-badge');
    expect(badge).toHaveTextContent('');
    expect(getComputedStyle(badge).backgroundColor).toBe('rgb(251, 192, 45)');
    expect(screen.queryByRole('button', { name: /عکس/ })).not.toBeInTheDocument();
  });

  it('runs the heart action without changing the flag itself, and opens detail and viewer', () => {
    const routes: Array<{ name: string; argument: unknown }> = [];
    const onFavorite = vi.fn();
    const gallary = [
      new ImageProperty(3, 'https://x.af/a.png'),
      new ImageProperty(4, 'https://x.af/b.png'),
    ];
    const property = listing({ isFavorite: true, gallary, title: 'خانه' });
    renderPage(<ItemProperty property={property} onFavorite={onFavorite} />, routes);
    fireEvent.click(screen.getByRole('button', { name: 'حذف از علاقه‌مندی‌ها' }));
    expect(onFavorite).toHaveBeenCalledTimes(1);
    expect(property.isFavorite).toBe(true);
    expect(routes).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'عکس 2' }));
    expect(routes).toEqual([
      { name: '/ImageViewPage', argument: { images: gallary, selected: 1 } },
    ]);
    fireEvent.click(screen.getByText('خانه'));
    expect(routes[1]).toEqual({ name: '/singleProperty', argument: property });
    expect(routes[1].argument).toBe(property);
  });

  it('writes the place as province and city, leaving out a missing name', () => {
    renderPage(
      <ItemProperty
        property={listing({ state: { term_slug: 'kabul', term_name: 'کابل' }, city: undefined })}
        onFavorite={() => {}}
      />,
    );
    expect(screen.getByText((_, node) => node?.textContent === 'کابل ')).toBeInTheDocument();
  });
});

describe('FeatureProperty', () => {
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
      result = view.navigator().push<FeaturePropertyResult>(<FeatureProperty />);
    });
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(expected);
  });

  it('hands back nothing for the back key', async () => {
    const view = renderPage(<div />);
    let result!: Promise<FeaturePropertyResult>;
    await act(async () => {
      result = view.navigator().push<FeaturePropertyResult>(<FeatureProperty />);
    });
    await act(async () => window.history.back());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('map position', () => {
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
    await waitFor(() => expect(lines).toEqual(expect.arrayContaining(['34', 'lat 34', 'log 65'])));
    restore();
  });
});

describe('photo progress', () => {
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

describe('relative time', () => {
  it('words the time since posting in Arabic', async () => {
    await setRelativeTimeLanguage('ar');
    const now = new Date(2024, 4, 4, 10, 0, 0);
    expect(timeAgo('2024-05-01T10:00:00', now)).toBe(
      new Intl.RelativeTimeFormat('ar', { numeric: 'auto' }).format(-3, 'day'),
    );
    expect(timeAgo('not a date', now)).toBe('');
  });
});

describe('PlaceholderItemCard', () => {
  it('shows no readable text: its texts only size the bars', () => {
    render(<PlaceholderItemCard />);
    const card = screen.getByTestId('placeholder-item-card');
    for (const text of ['item.name', 'item.message']) {
      expect(getComputedStyle(screen.getByText(text)).color).toBe('rgba(0, 0, 0, 0)');
    }
    expect(card.querySelectorAll('.placeholder-shimmer')).toHaveLength(3);
  });
});
