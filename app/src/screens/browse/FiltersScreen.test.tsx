/*
 * Pushes the filter screen over an empty page, works its controls as a user would and checks the
 * value that the push promise resolves with. Cases that read that value must first apply or leave,
 * because it arrives through the pop. The second group checks the summary text made from a filter
 * map, with no screen drawn.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FiltersScreen } from './FiltersScreen';
import type { FilterMap, FiltersScreenResult } from './filterMap';
import { filterSummary } from './filterMap';
import { renderPage } from '../../components/testing';
import { texts } from '../../texts/catalogue';

/** Opens the filter screen over an empty root page; resolves with what it pops. */
async function openFilters(filter?: FilterMap) {
  // The empty root page gives the filter screen something to pop back to.
  const view = renderPage(<div />);
  let result: Promise<FiltersScreenResult> | undefined;
  await act(async () => {
    // The push is stored, not awaited: its promise stays pending until the screen pops, so waiting
    // here would hang the test.
    result = view.navigator().push<FiltersScreenResult>(<FiltersScreen filter={filter} />);
  });
  await screen.findByText('فلتر ها');
  // The promise travels inside an object. Returned bare from an async function it would be awaited
  // by the caller, which could then never reach the step that pops the screen.
  return { result: result!, user: userEvent.setup() };
}

/**
 * A function rather than an element, so each use looks the field up in the page as it stands then.
 */
const province = () => screen.getByRole('combobox', { name: 'ولایت ملک' });
const apply = () => fireEvent.click(screen.getByRole('button', { name: 'فلتر کردن' }));

describe('FiltersScreen', () => {
  it('gives place none, type none and city "" when applied unchanged', async () => {
    const { result } = await openFilters();
    apply();
    await expect(result).resolves.toEqual({ place: undefined, type: undefined, city: '' });
  });

  // Even a full, correct name sets no place: only picking an option does, as typing clears the
  // place.
  it('gives no place for a province typed in full but not picked', async () => {
    const { result, user } = await openFilters();
    await user.type(province(), 'کابل');
    apply();
    expect((await result) as FilterMap).toMatchObject({ place: undefined });
  });

  it('gives the picked province, the chosen type and the city text', async () => {
    const { result, user } = await openFilters();
    await user.type(province(), 'هر');
    await user.click(await screen.findByRole('option', { name: 'هرات' }));
    expect(province()).toHaveValue('هرات');
    // The city field is found by position, as the last text box. The province field has the
    // combobox role, so it is not in this list.
    await user.type(screen.getAllByRole('textbox').at(-1)!, 'شهر نو');
    await user.click(screen.getByRole('radio', { name: 'خانه' }));
    apply();
    await expect(result).resolves.toEqual({
      place: { term_name: 'هرات', term_slug: 'herat' },
      type: { name: 'خانه', slug: 'house' },
      city: 'شهر نو',
    });
  });

  it('drops the pick when the province is typed in again', async () => {
    const { result, user } = await openFilters();
    await user.type(province(), 'هر');
    await user.click(await screen.findByRole('option', { name: 'هرات' }));
    await user.type(province(), 'x');
    apply();
    expect(((await result) as FilterMap).place).toBeUndefined();
  });

  it('says "ولایت پیدا نشد" when no province matches', async () => {
    const { user } = await openFilters();
    await user.type(province(), 'ززز');
    expect(await screen.findByText(texts().common.province.notFound)).toBeInTheDocument();
  });

  // The typed word starts with the Arabic kaf and the option with the Persian one, so the two
  // strings differ by code point. The result carries the option's spelling, not the typed one.
  it('finds a province typed with an Arabic keyboard’s letters', async () => {
    const { result, user } = await openFilters();
    await user.type(province(), 'كابل');
    await user.click(await screen.findByRole('option', { name: 'کابل' }));
    apply();
    expect(((await result) as FilterMap).place).toEqual({ term_name: 'کابل', term_slug: 'kabul' });
  });

  it('gives type none with "همه" selected, even over an incoming type', async () => {
    const { result, user } = await openFilters({
      place: undefined,
      type: { name: 'خانه', slug: 'house' },
      city: '',
    });
    expect(screen.getByTestId('incoming-type')).toHaveTextContent('خانه');
    expect(screen.getByRole('radio', { name: 'خانه' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('radio', { name: 'همه' }));
    // The header keeps the type the screen was opened with.
    expect(screen.getByTestId('incoming-type')).toHaveTextContent('خانه');
    apply();
    expect(((await result) as FilterMap).type).toBeUndefined();
  });

  // With nothing touched, the place comes back exactly as handed in, including the capital in its
  // slug.
  it('starts from the filter it is handed', async () => {
    const { result } = await openFilters({
      place: { term_name: 'بلخ', term_slug: 'Balkh' },
      type: undefined,
      city: 'مزار',
    });
    expect(province()).toHaveValue('بلخ');
    expect(screen.getByDisplayValue('مزار')).toBeInTheDocument();
    expect(screen.getByTestId('incoming-type')).toHaveTextContent('همه');
    apply();
    await expect(result).resolves.toEqual({
      place: { term_name: 'بلخ', term_slug: 'Balkh' },
      type: undefined,
      city: 'مزار',
    });
  });

  it.each<[string, () => void, FiltersScreenResult]>([
    [
      '"پاک کردن فلتر"',
      () => fireEvent.click(screen.getByRole('button', { name: 'پاک کردن فلتر' })),
      'remove',
    ],
    [
      'the close icon',
      () => fireEvent.click(screen.getByRole('button', { name: 'بستن' })),
      undefined,
    ],
    ['the back key', () => window.history.back(), undefined],
  ])('%s gives %s', async (_, act, expected) => {
    // The city is filled in so that handing the filter back by mistake would differ from the
    // expected value.
    const { result } = await openFilters({ place: undefined, type: undefined, city: 'x' });
    // This is the row's own function, which hides the testing library's act inside this callback.
    act();
    await expect(result).resolves.toBe(expected);
  });
});

describe('filterSummary', () => {
  // The rows pin down the spacing too: a place alone keeps its trailing separator, a city alone
  // gets a leading space, and a type alone still reads as the search prompt.
  it.each<[FilterMap | undefined, string]>([
    [undefined, 'جستجو ولایت ، شهر ، محل ...'],
    [
      { place: undefined, type: { name: 'خانه', slug: 'house' }, city: '' },
      'جستجو ولایت ، شهر ، محل ...',
    ],
    [{ place: { term_name: 'کابل', term_slug: 'kabul' }, type: undefined, city: '' }, 'کابل , '],
    [
      { place: { term_name: 'کابل', term_slug: 'kabul' }, type: undefined, city: 'شهر نو' },
      'کابل , شهر نو',
    ],
    [{ place: undefined, type: undefined, city: 'شهر نو' }, ' شهر نو'],
  ])('%j reads "%s"', (filter, text) => {
    expect(filterSummary(filter)).toBe(text);
  });
});
