/*
 * Runs the package catalogue screen against the test services and checks what a user sees and
 * which requests and openings follow. The helpers at the top find cards by test id and read their
 * computed styles, so the shared look can be compared for the whole list in one assertion. Tests
 * that need another answer or no network point the environment elsewhere before mounting, since
 * the screen asks for its packages as soon as it is mounted.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setLinkOpener } from '../../platform/linkOpener';
import { unreachableUrl, fakeServer } from '../../site/testing/siteHarness';
import { config } from '../../config';
import { PackageManagement } from './PackageManagement';
import { effectsRun, pullDown } from '../../test/gestures';
import { mountPushed, servicesForEachTest } from './testing/packagesHarness';

const running = servicesForEachTest();

/**
 * The pattern wants digits after the prefix, so an id such as package-bought is not taken for a
 * card. The query throws when there is no card yet, which is why the tests wait for the first
 * cards before calling this.
 */
const cards = () => screen.getAllByTestId(/^package-\d+$/);
/**
 * The accordion puts its summary inside a heading. The inner query then picks the element that
 * holds the text itself, which is the one carrying the font size that looks() reads.
 */
const title = (card: HTMLElement) => within(within(card).getByRole('heading')).getByText(/./);
/**
 * The summary comes before the buy button in the card, so the first button is the one that opens
 * and closes it.
 */
const toggle = (card: HTMLElement) => within(card).getAllByRole('button')[0];

/** What every card shows of the shared look: title size, arrow, corner radius and margin. */
function looks() {
  return cards().map((card) => ({
    titleSize: getComputedStyle(title(card)).fontSize,
    arrow: within(card)
      .getByTestId(/^KeyboardArrow/)
      .getAttribute('data-testid'),
    radius: getComputedStyle(card).borderRadius,
    margin: getComputedStyle(card).margin,
  }));
}
/**
 * These values mirror the looks table of PackageCard: a margin of 8 there is '8px' here, and the
 * arrow name is the test id that the icon component puts on itself. A change to that table has to
 * be repeated here.
 */
const expanded = {
  titleSize: '22px',
  arrow: 'KeyboardArrowDownIcon',
  radius: '22px',
  margin: '8px',
};
const collapsed = {
  titleSize: '18px',
  arrow: 'KeyboardArrowUpIcon',
  radius: '8px',
  margin: '12px',
};

describe('PackageManagement', () => {
  it('lists the site’s packages with their price and quotas; buying one opens its purchase', async () => {
    const { openings } = mountPushed(<PackageManagement />);
    // Checked before anything is awaited, while the request is still under way.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findAllByTestId(/^package-\d+$/);
    expect(cards().map((card) => title(card).textContent)).toEqual([
      'بسته رایگان',
      'بسته نقره ای',
      'بسته طلایی',
    ]);
    const silver = cards()[1];
    const user = userEvent.setup();
    await user.click(toggle(silver));
    // Label and value are siblings in one row, so the parent's text is the two joined without a
    // space: a label followed directly by 10 for a quota of ten.
    const rows = ['قیمت :', 'ملک ساده', 'ملک ویژه', 'ملک طلایی'].map(
      (label) => within(silver).getByText(label).parentElement?.textContent,
    );
    expect(rows).toEqual(['قیمت :1500 افغانی', 'ملک ساده10', 'ملک ویژه3', 'ملک طلایی1']);
    await user.click(within(silver).getByRole('button', { name: 'درخواست خرید بسته' }));
    // The id comes from the card rendered, so the test does not depend on the numbers the site
    // gives its packages.
    const id = Number(silver.dataset.testid?.replace('package-', ''));
    expect(openings).toEqual([{ name: '/PaymentIvoice', argument: id, replaced: false }]);
    // Opening a card and buying must not ask for the catalogue a second time.
    expect(running.environment.requests('GET', '/wp-json/wp/v2/package')).toHaveLength(1);
  });

  it('every card follows the card opened or closed last', async () => {
    mountPushed(<PackageManagement />);
    await screen.findAllByTestId(/^package-\d+$/);
    const [first, second] = cards();
    const user = userEvent.setup();
    expect(looks()).toEqual([collapsed, collapsed, collapsed]);
    await user.click(toggle(first));
    expect(looks()).toEqual([expanded, expanded, expanded]);
    await user.click(toggle(second));
    // The second card also reports true, so the shared look stays as it was. The next step shows
    // that the last change counts, not the number of open cards.
    expect(looks()).toEqual([expanded, expanded, expanded]);
    // Closing one card gives every card the closed look, though the second stays open.
    await user.click(toggle(first));
    expect(looks()).toEqual([collapsed, collapsed, collapsed]);
    expect(toggle(second)).toHaveAttribute('aria-expanded', 'true');
  });

  it.each([
    [
      'its retry button',
      () => fireEvent.click(screen.getByRole('button', { name: 'دوباره کوشش' })),
    ],
    ['a pull-down', () => pullDown(screen.getByTestId('pull-to-refresh-area'))],
    ['the network coming back', () => void window.dispatchEvent(new Event('online'))],
  ])('shows the failure text offline, and the catalogue again after %s', async (_, retry) => {
    // The address must be unreachable before mounting, otherwise the first request would succeed
    // and no failure text would appear.
    running.environment.pointAt(await unreachableUrl());
    mountPushed(<PackageManagement />);
    expect(
      await screen.findByText('معلومات بسته ها گرفته نشد. لطفا دوباره کوشش کنید.', {
        normalizer: (text) => text,
      }),
    ).toBeInTheDocument();
    // The site is made reachable before the retry, and pending effects get to run first, so that a
    // listener such as the one for the online event is in place when the event is sent.
    running.environment.pointAt(running.services.siteUrl);
    await effectsRun();
    act(retry);
    expect(await screen.findAllByTestId(/^package-\d+$/)).toHaveLength(3);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a site without packages shows an empty list and no message', async () => {
    // The answer comes from another origin than the test page, so it needs the CORS header;
    // without it the request would count as failed instead of as an empty catalogue.
    const server = await fakeServer('[]', { 'access-control-allow-origin': '*' });
    try {
      running.environment.pointAt(server.url);
      mountPushed(<PackageManagement />);
      expect(await screen.findByRole('list')).toBeEmptyDOMElement();
      expect(screen.queryByText(/مشکل/)).toBeNull();
    } finally {
      await server.close();
    }
  });

  it('the terms link opens the public site’s terms page', async () => {
    const opened: string[] = [];
    // The opener is shared by the module, so the finally block puts the former one back even when
    // an assertion fails.
    const restore = setLinkOpener({
      canLaunch: async () => true,
      launch: async (url) => void opened.push(url),
    });
    try {
      mountPushed(<PackageManagement />);
      await userEvent.setup().click(screen.getByRole('button', { name: 'شرایط و ضوابط' }));
      expect(opened).toEqual([`${config.publicSiteUrl}/terms-condition`]);
    } finally {
      restore();
    }
  });
});
