/*
 * Runs the listings screen against a test site and checks what the user sees together with what
 * the site was asked or still holds. Most tests go through open, which signs in, renders the
 * screen for one post status and returns once the loading indicator is gone. Paging is judged from
 * the site's request log, deletions from fresh fetches that bypass the screen, and navigation from
 * the routes the rendered page recorded. Photo tests also swap shared stores, which have to be put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Property } from '../../model';
import { PHOTO_PLACEHOLDER } from '../../components/photoPlaceholder';
import { texts } from '../../texts/catalogue';
import { dataSaver } from '../../platform/dataSaver';
import { PhotoCopiesStore, setPhotoCopies } from '../../site/photoCopies';
import { PropertyProvider } from '../../site/PropertyProvider';
import { MyItemCard } from './MyItemCard';
import { catalogues } from '../../texts/testing';
import { MyListProperties, titleBarText } from './MyListProperties';
import { renderPage, signIn, siteForEachTest } from './testing';

/**
 * The texts are compared with what is drawn, so they are read from the catalogue and follow any
 * rewording there.
 */
const { deleteFailed, deleteQuestion, nothingFound } = catalogues.fa.listings.mine;

/**
 * Its environment.log holds the request lines that pagesAsked filters and the "pending" test
 * searches.
 */
const site = siteForEachTest();

/** The pages of `status` the screen asked the site for, in order. */
const pagesAsked = (status: string) =>
  site.environment.log
    .filter((line) => line.startsWith('GET ') && /\/wp-json\/wp\/v2\/property\/?\?/.test(line))
    .filter((line) => line.includes(status))
    .map((line) => Number(/[?&]page=(\d+)/.exec(line)?.[1]));

/**
 * Queries the page afresh on each call, and gives an empty array instead of throwing when no card
 * is drawn.
 */
const cards = () => screen.queryAllByTestId('my-item-card');

/**
 * Signing in comes first because the rendered page needs the resulting auth. The returned page
 * gives tests its navigator and the list of routes it opened.
 */
async function open(user: 'person' | 'agency', state: string) {
  const auth = await signIn(user);
  const page = renderPage(<MyListProperties state={state} />, auth);
  await waitFor(() => expect(screen.queryByLabelText('در حال بارگیری')).toBeNull());
  return page;
}

/**
 * The menu item and the dialog are looked up on the whole screen, since they are drawn outside the
 * card's own element. It returns after the click on yes and does not wait for the site, so callers
 * must wait for a refusal or a settled list themselves.
 */
async function deleteCard(card: HTMLElement) {
  const user = userEvent.setup();
  await user.click(within(card).getByRole('button', { name: 'گزینه ها' }));
  await user.click(screen.getByRole('menuitem', { name: 'حذف' }));
  expect(screen.getByRole('dialog', { name: 'هشدار' })).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'بله' }));
}

describe('MyListProperties paging', () => {
  // At 5 listings a page, the agency's 12 fill pages 1 and 2 and leave 2 on page 3, so page 4 must
  // not be requested.
  it.each([
    // The demo person has 3 published listings: page 2 is asked for at once and ends the list.
    ['person', 3, [1, 2]],
    ['agency', 12, [1, 2, 3]],
  ] as const)('%s with %i published listings asks for pages %j', async (user, count, pages) => {
    await open(user, 'publish');
    await waitFor(() => expect(cards()).toHaveLength(count));
    // The whole array is compared, so a page asked for twice or out of order fails as well as a
    // missing one.
    await waitFor(() => expect(pagesAsked('post_status=publish')).toEqual(pages));
    // Nothing more is asked for once the list has settled.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(pagesAsked('post_status=publish')).toEqual(pages);
    // A placeholder card still drawn here would mean the list goes on waiting for a page after its
    // end.
    expect(screen.queryByTestId('placeholder-item-card')).toBeNull();
  });

  // "draft" stands for a status without a title of its own: it takes the fallback branch of
  // titleBarText and gives an empty title.
  it.each([
    ['publish', 'منتشر شده ها'],
    ['pending', 'در دست بررسی ها'],
    ['trash', 'تایید نشده ها'],
    ['draft', ''],
  ])('titleBarText(%s) is "%s"', (state, title) => {
    expect(titleBarText(state)).toBe(title);
  });

  it('"pending" is titled so and asks the site for that post status, newest first', async () => {
    await open('agency', 'pending');
    expect(screen.getByRole('heading', { name: 'در دست بررسی ها' })).toBeInTheDocument();
    expect(cards().length).toBeGreaterThan(0);
    // The three fragments have to occur in the same log line; spread over several requests they
    // would not count.
    expect(
      site.environment.log.some(
        (line) =>
          line.includes('per_page=5') &&
          line.includes('order=desc&orderby=date') &&
          line.includes('post_status=pending'),
      ),
    ).toBe(true);
  });
});

describe('MyListProperties card', () => {
  it.each([
    ['without photos or year', new Property({ title: 'بی عکس', area: '90' }), false, '90 متر'],
    [
      'with a photo and a year',
      new Property({
        title: 'با عکس',
        buildYear: '1400',
        gallary: [{ id: 1, sourceUrl: 'http://127.0.0.1:9/a.jpg' }],
        propertyLabel: 'gold_property',
      }),
      true,
      'ساخت 1400',
    ],
  ])('%s', (_, property, hasPhoto, line) => {
    // The card is drawn without the list around it, so its content depends on the given Property
    // alone.
    renderPage(<MyItemCard property={property} onMenu={() => {}} />);
    const card = screen.getByTestId('my-item-card');
    expect(within(card).queryByTestId('picture') !== null).toBe(hasPhoto);
    // The placeholder shows until the photo has loaded.
    expect(within(card).getByTestId('picture-box')).toHaveClass(PHOTO_PLACEHOLDER);
    expect(card).toHaveTextContent(line);
    // The pattern is anchored at the end: the rating label closes the card's text with no value
    // after it.
    expect(card).toHaveTextContent(/امتیاز :$/);
    // A listing without buildYear must leave out the whole year line, not show it with a gap. The
    // other case checks that the label gold_property is drawn as its Persian badge.
    if (!hasPhoto) expect(card).not.toHaveTextContent('ساخت');
    else expect(within(card).getByTestId('package-badge')).toHaveTextContent('طلایی');
  });

  it('edit pushes the listing form with the listing; a tap on the card opens the detail', async () => {
    const page = await open('agency', 'publish');
    const user = userEvent.setup();
    // This same element is clicked again after the form is popped, so the card has to stay mounted
    // while another page lies on top of it.
    const first = cards()[0];
    await user.click(within(first).getByRole('button', { name: 'گزینه ها' }));
    await user.click(screen.getByRole('menuitem', { name: 'ویرایش' }));
    // The pop is called directly and not through a user event, so act is needed to have its state
    // updates drawn before the next click.
    act(() => page.navigator().pop());
    await user.click(within(first).getByRole('link'));
    expect(page.opened.map((entry) => entry.name)).toEqual(['/addProperty', '/singleProperty']);
    // Compared by identity: the form and the detail page receive the same record object, not two
    // equal copies.
    expect(page.opened[0].argument).toBe(page.opened[1].argument);
    expect(page.opened[0].argument).toMatchObject({ id: Number(first.dataset.propertyId) });
  });
});

describe('MyListProperties card photo', () => {
  // The site's own copies of the photos, asked for as the app asks.
  let restore: () => void;
  // A fresh store for each test keeps copies learned in one test from answering for the next; the
  // returned function puts the former store back.
  beforeEach(() => {
    restore = setPhotoCopies(new PhotoCopiesStore());
  });
  // The data saver choice is shared by the whole module graph, so one left on would hold back
  // photos in later tests.
  afterEach(() => {
    restore();
    dataSaver().setUserChoice(false);
  });

  // How the user asks for the photo; left undefined in the case where data saver is off and no tap
  // is needed.
  type Reveal = (user: ReturnType<typeof userEvent.setup>, button: HTMLElement) => Promise<void>;
  it.each<[string, Reveal | undefined]>([
    ['off loads it at once', undefined],
    ['on waits for a tap on its button', (user, button) => user.click(button)],
    [
      'on waits for Enter on its button',
      async (user, button) => {
        button.focus();
        await user.keyboard('{Enter}');
      },
    ],
  ])('data saver %s, a copy the site made for small boxes; opening nothing', async (_, reveal) => {
    // Set before the screen opens, because a card drawn with data saver off would load its photo
    // at once.
    if (reveal) dataSaver().setUserChoice(true);
    const page = await open('agency', 'publish');
    const card = cards()[0];
    // A function, so that the check after the reveal looks for the button anew.
    const button = () => within(card).queryByRole('button', { name: texts().card.showPhoto });
    if (reveal) {
      // Absence can only be checked after a delay: 300 ms gives a photo that wrongly loads the
      // time to appear.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(within(card).queryByTestId('picture')).toBeNull();
      expect(within(card).getByTestId('picture-box')).toHaveClass(PHOTO_PLACEHOLDER);
      await reveal(userEvent.setup(), button()!);
    }
    expect(button()).toBeNull();
    const picture = await within(card).findByTestId('picture');
    // The name must end in a size, as in "photo-300x200.jpg"; the full upload "photo.jpg" would
    // fail.
    expect(picture.getAttribute('src')).toMatch(/\/wp-content\/uploads\/.+-\d+x\d+\.jpg$/);
    // The button lies within a card that opens the detail page when tapped, so revealing the photo
    // must not count as a tap on the card.
    expect(page.opened).toEqual([]);
  });
});

describe('MyListProperties deletion', () => {
  // The signed-in user's "trash" list on the site.
  const trashIds = async () =>
    ((await new PropertyProvider().fetchMyProperty(1, 'trash'))?.[0] ?? []).map((p) => p.id);

  it.each(['publish', 'pending'])(
    'deleting a card of the %s list removes the listing for good, and the trash list never shows it',
    async (state) => {
      await open('agency', state);
      const first = cards()[0];
      const id = Number(first.dataset.propertyId);
      const user = userEvent.setup();
      await user.click(within(first).getByRole('button', { name: 'گزینه ها' }));
      await user.click(screen.getByRole('menuitem', { name: 'حذف' }));
      expect(screen.getByRole('dialog', { name: 'هشدار' })).toHaveTextContent(deleteQuestion);
      await user.click(screen.getByRole('button', { name: 'بله' }));
      // There is no waitFor here: the card has to be gone once the click has resolved, whatever
      // the site is still doing.
      expect(cards().map((card) => card.dataset.propertyId)).not.toContain(String(id));
      const idsOf = async (listState: string) =>
        ((await new PropertyProvider().fetchMyProperty(1, listState))?.[0] ?? []).map((p) => p.id);
      // Polled, because the deletion may still be on its way when the card has already left the
      // screen.
      await waitFor(async () => expect(await idsOf(state)).not.toContain(id));
      expect(await trashIds()).not.toContain(id);
      expect(screen.queryByText(deleteFailed)).toBeNull();
    },
  );

  it('deleting the only card of the trash list deletes it for good', async () => {
    await open('person', 'trash');
    expect(cards()).toHaveLength(1);
    await deleteCard(cards()[0]);
    // With its only card removed the total falls to 0, and the screen changes from the list to the
    // empty text.
    expect(screen.getByText(nothingFound)).toBeInTheDocument();
    // Leaves time for a late refusal to show its snack bar before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText(deleteFailed)).toBeNull();
    expect(await trashIds()).toEqual([]);
  });

  it('"لغو" keeps the card', async () => {
    await open('agency', 'trash');
    const count = cards().length;
    const user = userEvent.setup();
    await user.click(within(cards()[0]).getByRole('button', { name: 'گزینه ها' }));
    await user.click(screen.getByRole('menuitem', { name: 'حذف' }));
    await user.click(screen.getByRole('button', { name: 'لغو' }));
    // The dialog fades out before it leaves the document, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cards()).toHaveLength(count);
  });

  it.each([
    // Trashed on another device: the site answers 410, and the listing is where it was sent.
    ['trashed elsewhere', false, false],
    // Deleted for good elsewhere: the site no longer knows it and refuses.
    ['deleted for good elsewhere', true, true],
  ])('a card %s: back with a red snack bar only on a refusal', async (_, force, refused) => {
    await open('person', 'pending');
    const ids = () => cards().map((card) => card.dataset.propertyId);
    const before = ids();
    expect(before.length).toBeGreaterThan(0);
    // Deletes the listing behind the screen's back, so the card stays drawn for a listing the site
    // has already moved or dropped. The check on the reply makes sure this setup took place.
    expect(await new PropertyProvider().deleteProperty(Number(before[0]), { force })).toBeDefined();
    await deleteCard(cards()[0]);
    if (refused) {
      expect(await screen.findByText(deleteFailed)).toBeInTheDocument();
      // Order counts too: the refused card returns to its old first place, not to the end.
      expect(ids()).toEqual(before);
    } else {
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(screen.queryByText(deleteFailed)).toBeNull();
      // Exactly the first card is gone and the others keep their order.
      expect(ids()).toEqual(before.slice(1));
    }
  });
});
