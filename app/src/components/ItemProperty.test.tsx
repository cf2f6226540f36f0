/*
 * Pins down the listing card from its helpers up to the drawn page. The label, area and year
 * helpers are called directly with table rows, while the card itself is drawn through `renderPage`
 * from a `listing` with chosen fields. What a person perceives is then read back by role,
 * accessible name or computed style. Navigation is checked through the `routes` array handed to
 * `renderPage`, which holds the pushed pages in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ImageProperty } from '../model';
import { UtilClass } from './UtilClass';
import { ItemProperty, areaText, cardName, yearText } from './ItemProperty';
import { timeAgo } from '../lib/relativeTime';
import { listing, renderPage } from './testing';

describe('UtilClass.getTextLabel', () => {
  // A label outside the known three gives an empty badge, not an error. `toString` is here because
  // plain objects inherit that name: a bare lookup in a table of labels would return a function
  // instead of ''.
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
  // The blank after the unit is part of the text, and `toBe` compares it exactly: '120' becomes
  // '120', the metre word and one space. An empty area and a missing one read the same.
  it.each([
    [{ area: '' }, 'مساحت نامعلوم'],
    [{ area: undefined }, 'مساحت نامعلوم'],
    [{ area: '120' }, '120متر '],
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
    // This is `BADGE_AMBER`, #FBC02D, as computed styles spell it: FB is 251, C0 is 192, 2D is 45.
    // The badge has no inline style, so the colour has to come from the style sheet installed when
    // the card's module loads.
    expect(getComputedStyle(badge).backgroundColor).toBe('rgb(251, 192, 45)');
    expect(screen.queryByRole('img', { name: /عکس/ })).not.toBeInTheDocument();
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
    // The heart sits inside the row whose click opens the detail page. Its handler stops the event
    // there, which is why `routes` is still empty below. The name is matched from its start only,
    // since the title follows the verb.
    fireEvent.click(screen.getByRole('button', { name: /^حذف از علاقه‌مندی‌ها/ }));
    expect(onFavorite).toHaveBeenCalledTimes(1);
    // The card only reports the tap. Changing the flag is left to the list that passed
    // `onFavorite`.
    expect(property.isFavorite).toBe(true);
    expect(routes).toEqual([]);

    // The second photo has id 4; the card looks that id up in `gallary` and finds it at index 1,
    // the `selected` value expected below. Comparing the whole array also shows that the tap did
    // not open the detail page as well.
    fireEvent.click(screen.getByRole('img', { name: 'عکس ۲ از ۲، خانه' }));
    expect(routes).toEqual([
      { name: '/ImageViewPage', argument: { images: gallary, selected: 1 } },
    ]);
    fireEvent.click(screen.getByText('خانه'));
    expect(routes[1]).toEqual({ name: '/singleProperty', argument: property });
    // `toEqual` would accept a copy. Records change in place, so the detail page must get the very
    // same object for a change made there to show in the list.
    expect(routes[1].argument).toBe(property);
  });

  it.each([
    ['a finger', (strip: HTMLElement) => fireEvent.pointerDown(strip)],
    ['the keyboard', (strip: HTMLElement) => fireEvent.focus(strip)],
    ['a sideways scroll', (strip: HTMLElement) => fireEvent.scroll(strip)],
  ])('builds only the first photo until %s reaches the strip', (_, reach) => {
    const gallary = [1, 2, 3].map((id) => new ImageProperty(id, `https://x.af/${id}.png`));
    renderPage(<ItemProperty property={listing({ gallary })} onFavorite={() => {}} />);
    // Reads the sources in document order. A photo not built yet has no `img` element and so is
    // missing from the result, rather than showing up as an empty entry.
    const photos = () =>
      [...document.querySelectorAll('[data-photo-index] img')].map((img) =>
        img.getAttribute('src'),
      );
    expect(photos()).toEqual(['https://x.af/1.png']);
    // The three photos are announced from the start, although just one has its picture; the dot in
    // the pattern stands for the photo's own number.
    expect(screen.getAllByRole('img', { name: /^عکس . از ۳، / })).toHaveLength(3);

    // The events are fired on the photo's parent, the strip, and each row of the table must be
    // enough by itself to build the remaining photos.
    reach(screen.getByRole('img', { name: /^عکس ۱ از/ }).parentElement!);
    expect(photos()).toEqual(['https://x.af/1.png', 'https://x.af/2.png', 'https://x.af/3.png']);
  });

  // An empty price turns the whole line into the invitation to call, and the currency is dropped
  // even though the record has one.
  it.each([
    [{ price: '25000000', pricePerfix: 'افغانی' }, '25,000,000 افغانی'],
    [{ price: '', pricePerfix: 'افغانی' }, 'تماس بگیرید'],
  ])('shows the price line %j as "%s" in bold primary', (fields, text) => {
    renderPage(<ItemProperty property={listing(fields)} onFavorite={() => {}} />);
    const price = screen.getByTestId('card-price');
    expect(price).toHaveTextContent(text);
    expect(getComputedStyle(price).fontWeight).toBe('700');
    expect(getComputedStyle(price).color).toBe('rgb(2, 75, 156)');
  });

  it('writes the place as province and city, leaving out a missing name', () => {
    renderPage(
      <ItemProperty
        property={listing({ state: { term_slug: 'kabul', term_name: 'کابل' }, city: undefined })}
        onFavorite={() => {}}
      />,
    );
    // A plain string query trims the text before comparing, which would hide the blank after the
    // province. The function reads `textContent` untouched, so it proves both the kept blank and
    // that a missing city adds nothing.
    expect(
      screen.getByText((_, node) => node?.tagName === 'P' && node.textContent === 'کابل '),
    ).toBeInTheDocument();
  });

  it('is one link, read as the card reads, with the heart its own button and the strip no Tab stop', () => {
    const property = listing({
      title: 'خانه نوساز',
      types: { term_slug: 'house', term_name: 'خانه' },
      statusProperty: { term_slug: 'forsale', term_name: 'فروشی' },
      state: { term_slug: 'kabul', term_name: 'کابل' },
      city: { term_slug: 'shahr-e-naw', term_name: 'شهر نو' },
      area: '120',
      buildYear: '1399',
      price: '4500000',
      pricePerfix: 'افغانی',
      propertyLabel: 'gold_property',
      gallary: [
        new ImageProperty(3, 'https://x.af/a.png'),
        new ImageProperty(4, 'https://x.af/b.png'),
      ],
    });
    // The parts are trimmed before they are joined, so the area's closing blank does not double
    // the space before the year. The age is worked out with `timeAgo` here too, since it depends
    // on the clock.
    expect(cardName(property)).toBe(
      `خانه نوساز، خانه فروشی، کابل شهر نو، 120متر ساخت 1399، 4,500,000 افغانی، ${timeAgo(property.date)}، طلایی`,
    );
    renderPage(<ItemProperty property={property} onFavorite={() => {}} />);
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByRole('link')).toHaveAccessibleName(cardName(property));
    expect(screen.getByRole('link')).toHaveAttribute('tabindex', '0');
    expect(screen.getByRole('button', { name: /^افزودن به علاقه‌مندی‌ها/ })).toBeInTheDocument();
    // Browsers may make a scrolling box a Tab stop by themselves; the explicit -1 keeps the strip
    // out of the keyboard's path.
    expect(document.querySelector('.card-photos__strip')).toHaveAttribute('tabindex', '-1');
  });
});
