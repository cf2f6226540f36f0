/*
 * Checks the listing detail screen by what can be read and pressed on it, each test building a
 * listing with just the fields it cares about. Two helpers, contactVisibility and
 * specificationRows, are also called directly, since their rules are easier to read as plain
 * values. Links, the debug log and the share sheet are replaced through setters that return a
 * function to undo the change, and each test that uses one calls it at its end. Pages opened from
 * the screen are collected in an array given to renderPage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ImageProperty } from '../../model';
import { setLinkOpener } from '../../platform/linkOpener';
import { setDebugSink } from '../../platform/debugLog';
import { setShareSheet } from '../../platform/share';
import { Auth } from '../../site/Auth';
import { SingleProperties, contactVisibility, specificationRows } from './SingleProperties';
import { listing, renderPage } from '../../components/testing';

// Undoes the spies on Auth.prototype; the replaced link opener, log and share sheet are not spies
// and need their own restore calls.
afterEach(() => vi.restoreAllMocks());

describe('contact rules', () => {
  // Heading and card follow separate rules, and an empty name differs from a missing one: "" hides
  // the heading but keeps the card, while undefined does the reverse.
  it.each<[string | undefined, { heading: boolean; card: boolean }]>([
    ['رحیم', { heading: true, card: true }],
    ['', { heading: false, card: true }],
    [undefined, { heading: true, card: false }],
  ])('agentName %j', (agentName, expected) => {
    expect(contactVisibility(agentName)).toEqual(expected);
  });

  it('with agentName "" hides the heading but shows the card with what is not empty', () => {
    // Phone and description are filled while name, email and picture are empty, so one render
    // shows both sides: filled fields appear, empty ones leave no element, and the person icon
    // takes the picture's place.
    renderPage(
      <SingleProperties
        property={listing({
          agentName: '',
          prfileUri: '',
          phone: '0700111222',
          email: '',
          agentDescription: 'وکیل',
        })}
      />,
    );
    expect(screen.queryByText('ارتباط با صاحب ملک')).not.toBeInTheDocument();
    const card = screen.getByTestId('contact-card');
    expect(within(card).getByTestId('contact-person-icon')).toBeInTheDocument();
    expect(within(card).getByTestId('contact-phone')).toHaveTextContent('0700111222');
    expect(within(card).getByTestId('contact-description')).toHaveTextContent('وکیل');
    expect(within(card).queryByTestId('contact-name')).not.toBeInTheDocument();
    expect(within(card).queryByTestId('contact-email')).not.toBeInTheDocument();
  });

  it('shows the price grouped in thousands with a blank before the currency', () => {
    renderPage(
      <SingleProperties property={listing({ price: '25000000', pricePerfix: 'افغانی' })} />,
    );
    expect(screen.getByTestId('price-line')).toHaveTextContent('25,000,000 افغانی');
  });

  // The second row is the first day of the solar year 1405. In the first, the month جدی begins on
  // 22 December, so 25 December is its fourth day.
  it.each([
    ['2026-12-25T10:00:00Z', 'تاریخ ثبت: 4 جدی 1405'],
    ['2026-03-21T10:00:00Z', 'تاریخ ثبت: 1 حمل 1405'],
  ])('under the price, the posting date %s reads as the solar "%s"', (date, shown) => {
    renderPage(<SingleProperties property={listing({ date })} />);
    expect(screen.getByTestId('posted-date')).toHaveTextContent(shown);
  });

  it('shows no posting date for a listing without one', () => {
    renderPage(<SingleProperties property={listing({ date: undefined })} />);
    expect(screen.queryByTestId('posted-date')).toBeNull();
  });

  it('without agentName shows the heading and no card', () => {
    renderPage(<SingleProperties property={listing({ agentName: undefined })} />);
    expect(screen.getByText('ارتباط با صاحب ملک')).toBeInTheDocument();
    expect(screen.queryByTestId('contact-card')).not.toBeInTheDocument();
  });

  it('shows the profile picture when there is one', () => {
    renderPage(
      <SingleProperties
        property={listing({ agentName: 'رحیم', prfileUri: 'https://x.af/p.jpg' })}
      />,
    );
    // Looks inside the card alone, because the page may hold other images.
    const card = screen.getByTestId('contact-card');
    expect(card.querySelector('img')).toHaveAttribute('src', 'https://x.af/p.jpg');
    expect(within(card).queryByTestId('contact-person-icon')).not.toBeInTheDocument();
  });
});

describe('specification rows', () => {
  // Every field that can give a row is filled here, so the test below can check the full order.
  const full = listing({
    propertyId: '10042',
    types: { term_slug: 'house', term_name: 'خانه' },
    statusProperty: { term_slug: 'forrent', term_name: 'برای کرایه' },
    bedrooms: '3',
    bathrooms: '2',
    area: '120',
    buildYear: '1399',
    state: { term_slug: 'kabul', term_name: 'کابل' },
    city: { term_slug: 'shahr-naw', term_name: 'شهر نو' },
    address: 'سرک ۳',
  });

  it('lists every row in order', () => {
    // Label and value are joined with a blank, which keeps the colon visible as part of some
    // labels and not of others. Two values are reworded on the way: the deal type برای کرایه reads
    // کرایه, and the area 120 gets its unit.
    expect(specificationRows(full).map((row) => `${row.label} ${row.value}`)).toEqual([
      'کد ملک: 10042',
      'نوعیت ملک خانه',
      'نوع معامله کرایه',
      'اتاق خواب: 3',
      'تعداد حمام: 2',
      'متراژ 120 متر',
      'سال ساخت 1399',
      'شهر کابل',
      'منطقه شهر نو',
      'آدرس دقیق سرک ۳',
    ]);
  });

  it('hides empty rooms and year and words a missing province as unknown', () => {
    const sparse = listing({ propertyId: '7', bedrooms: '', bathrooms: undefined, buildYear: '' });
    // Rooms, bathrooms, year and deal type drop out when they have no value, but the type, area,
    // district and address rows stay with an empty one. The area keeps its unit even then, which
    // is why two blanks stand before متر: one from the join and one from the value.
    expect(specificationRows(sparse).map((row) => `${row.label} ${row.value}`)).toEqual([
      'کد ملک: 7',
      'نوعیت ملک ',
      'متراژ  متر',
      'شهر نامعلوم',
      'منطقه ',
      'آدرس دقیق ',
    ]);
  });
});

describe('SingleProperties', () => {
  it('shows no amenity heading or rows for an empty list, and both for amenities', () => {
    const { unmount } = renderPage(<SingleProperties property={listing({ attribute: [] })} />);
    expect(screen.queryByText('امکانات ملک')).not.toBeInTheDocument();
    // The list element itself is there even with no amenities; only its children are missing.
    expect(screen.getByTestId('amenities').children).toHaveLength(0);
    // The first page must go before the second is rendered, since screen searches the whole
    // document and getByTestId throws on two matches.
    unmount();
    renderPage(
      <SingleProperties
        property={listing({
          attribute: [
            { term_slug: 'parking', term_name: 'پارکینگ' },
            { term_slug: 'solar', term_name: 'برق آفتابی' },
          ],
        })}
      />,
    );
    expect(screen.getByText('امکانات ملک')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('amenities'))
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['پارکینگ', 'برق آفتابی']);
  });

  it('calls and texts the other contact phone through the link opener; without one the bar is empty', async () => {
    const opened: string[] = [];
    const restore = setLinkOpener({
      canLaunch: async () => true,
      // void drops the new length that push returns, so the function resolves to nothing.
      launch: async (url) => void opened.push(url),
    });
    const { unmount } = renderPage(
      <SingleProperties property={listing({ otherContactPhone: '0799123456' })} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'تماس' }));
    fireEvent.click(screen.getByRole('button', { name: 'ارسال پیام' }));
    // Opening a link is asynchronous, hence the wait. The blank after "sms:" is part of the
    // expected address, while "tel:" has none.
    await waitFor(() => expect(opened).toEqual(['tel:0799123456', 'sms: 0799123456']));
    unmount();
    renderPage(<SingleProperties property={listing({ otherContactPhone: undefined })} />);
    expect(screen.getByTestId('contact-bar').children).toHaveLength(0);
    restore();
  });

  it('logs a link the device cannot open', async () => {
    const lines: string[] = [];
    const restoreLog = setDebugSink((line) => lines.push(line));
    // The device refuses every link here, so the log line is the only trace a press leaves.
    const restore = setLinkOpener({ canLaunch: async () => false, launch: async () => {} });
    renderPage(<SingleProperties property={listing({ otherContactPhone: '0799123456' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'تماس' }));
    await waitFor(() => expect(lines).toContain('Could not launch tel:0799123456'));
    restore();
    restoreLog();
  });

  it('opens the viewer at the tapped photo, told apart by id', () => {
    const routes: Array<{ name: string; argument: unknown }> = [];
    // The ids 7 and 8 differ from the positions 0 and 1, so the expected selected of 1 proves that
    // the viewer gets a position and not an id.
    const gallary = [
      new ImageProperty(7, 'https://x.af/a.png'),
      new ImageProperty(8, 'https://x.af/b.png'),
    ];
    renderPage(<SingleProperties property={listing({ gallary, title: 'خانه' })} />, routes);
    // The button's name counts from 1 in Persian digits: this is photo 2 of 2.
    fireEvent.click(screen.getByRole('button', { name: 'عکس ۲ از ۲، خانه' }));
    expect(routes).toEqual([
      { name: '/ImageViewPage', argument: { images: gallary, selected: 1 } },
    ]);
  });

  it('flips the heart of the very record and back when the site refuses', async () => {
    vi.spyOn(Auth.prototype, '_getToken').mockResolvedValue('session-token');
    // The site answers false, meaning refused, without throwing.
    vi.spyOn(Auth.prototype, 'addToFavorite').mockResolvedValue(false);
    const property = listing({ isFavorite: false });
    renderPage(<SingleProperties property={property} />);
    fireEvent.click(screen.getByRole('button', { name: /^افزودن به علاقه‌مندی‌ها/ }));
    // Checked with no wait in between: the flip happens during the click, before the site has
    // answered. The object checked is the one passed in, so the screen must change that very
    // record and not a copy.
    expect(property.isFavorite).toBe(true);
    // Once the refusal arrives the same record is set back, and the button offers adding again.
    await waitFor(() => expect(property.isFavorite).toBe(false));
    expect(screen.getByRole('button', { name: /^افزودن به علاقه‌مندی‌ها/ })).toBeInTheDocument();
  });

  // listsApps decides the path: when false, the page first opens its own menu, and when true the
  // share sheet is called straight from the button. Both must end in the same single request.
  it.each([
    ['a browser, after "اشتراک گذاری لینک" in its menu', false],
    ["the phone's own sheet, at once", true],
  ])(
    'shares the web link with the title through %s, and says when it was copied',
    async (_, listsApps) => {
      const shared: unknown[] = [];
      const restore = setShareSheet({
        listsApps,
        share: async (request) => {
          shared.push(request);
          // The answer "copied" is what makes the page show its notice that the link was copied.
          return 'copied';
        },
      });
      renderPage(
        <SingleProperties property={listing({ title: 'خانه & باغ', link: 'https://x.af/p/1' })} />,
      );
      fireEvent.click(screen.getByRole('button', { name: 'اشتراک گذاری' }));
      if (!listsApps) {
        const items = await screen.findAllByRole('menuitem');
        expect(items.map((item) => item.textContent)).toEqual(['واتساپ', 'اشتراک گذاری لینک']);
        // The second item is the link; the first would go through the link opener and never reach
        // this share sheet.
        fireEvent.click(items[1]);
      }
      expect(await screen.findByText('لینک ملک کاپی شد')).toBeInTheDocument();
      expect(shared).toEqual([{ text: 'https://x.af/p/1', subject: 'خانه & باغ' }]);
      restore();
    },
  );

  it("offers WhatsApp first in a browser's share menu, with the title and the link", async () => {
    const opened: string[] = [];
    const restore = setLinkOpener({
      canLaunch: async () => true,
      launch: async (url) => void opened.push(url),
    });
    renderPage(
      <SingleProperties property={listing({ title: 'خانه & باغ', link: 'https://x.af/p/1' })} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'اشتراک گذاری' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'واتساپ' }));
    // This path ends in the link opener, not the share sheet. Title and link are joined by a line
    // break and encoded as a whole, because the & in the title would otherwise end the text
    // parameter early.
    await waitFor(() =>
      expect(opened).toEqual([
        `https://wa.me/?text=${encodeURIComponent('خانه & باغ\nhttps://x.af/p/1')}`,
      ]),
    );
    restore();
  });

  // The last column is the number of directions buttons expected. The second row has coordinates
  // like any real place, so the page has to recognise that exact pair in order to leave the button
  // out.
  it.each([
    ['its own position', { latitude: 34.5281, longitude: 69.1723 }, 1],
    ["the site's stand-in for none", { latitude: 34.376895369837, longitude: 62.137360610068 }, 0],
    ['no position', undefined, 0],
  ])('offers directions for a listing with %s only', (_, location, buttons) => {
    renderPage(<SingleProperties property={listing({ location })} />);
    // queryAllByRole gives an empty array where getAllByRole would throw, so the same line can
    // check for 0 and for 1.
    expect(screen.queryAllByRole('button', { name: 'مسیر' })).toHaveLength(buttons);
  });

  it('renders the description through the sanitising HTML view', () => {
    renderPage(
      <SingleProperties
        property={listing({
          content: '<p>متن<img src=x onerror=alert(1)></p><script>alert(2)</script>',
        })}
      />,
    );
    const description = screen.getByTestId('description');
    expect(description.querySelector('p')).toHaveTextContent('متن');
    expect(description.querySelector('script')).toBeNull();
    // The image itself has to survive with only its handler removed: toHaveAttribute throws on
    // null, even after not.
    expect(description.querySelector('img')).not.toHaveAttribute('onerror');
  });
});
