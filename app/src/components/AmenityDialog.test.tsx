/*
 * Renders the picker inside a navigator-hosted dialog and taps its check boxes by their accessible
 * names. Each test hands `open` its own array and keeps the reference, because the dialog edits
 * that array in place: assertions on `chosen` read the caller's list itself. `changes` separately
 * logs what each tap reported, so the order of ticks and the number of reports can be checked too.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { TermMap } from '../model';
import { NavigatorHost, useNavigator, type Navigator } from '../navigation/navigator';
import { AmenityDialog } from './AmenityDialog';

const amenity = (slug: string, name: string): TermMap => ({ term_slug: slug, term_name: name });
const offered = [
  amenity('parking', 'پارکینگ'),
  amenity('solar', 'برق آفتابی'),
  amenity('water', 'آب'),
  amenity('garden', 'باغچه'),
];

/** Opens the dialog as the form does, over a page, through the navigator. */
function open(selected: TermMap[], amenities: TermMap[] = offered) {
  // Holds slugs copied at each report. The dialog passes the same array every time, so stored
  // references would all show the final ticks.
  const changes: string[][] = [];
  // Assigned while `Form` renders, so `render` must run before `showDialog` is called.
  let navigator!: Navigator;
  function Form() {
    navigator = useNavigator();
    return <p>form</p>;
  }
  render(<NavigatorHost home="/" buildRoute={() => <Form />} />);
  const page = { navigator: () => navigator };
  act(() => {
    void navigator.showDialog((close) => (
      <AmenityDialog
        amenities={amenities}
        selectedAmenities={selected}
        onSelectionChanged={(list) => changes.push(list.map((a) => a.term_slug))}
        onClose={() => close()}
      />
    ));
  });
  return { changes, page };
}

const box = (name: string) => screen.getByRole('checkbox', { name });

describe('AmenityDialog', () => {
  it('keeps ticks in the order made; an untick removes the entry; every tap reports', async () => {
    const chosen: TermMap[] = [];
    const { changes } = open(chosen);
    const user = userEvent.setup();
    await user.click(box('آب'));
    await user.click(box('پارکینگ'));
    await user.click(box('باغچه'));
    // The second tap on this box unticks it: water, parking, garden becomes water, garden, with
    // the remaining order kept.
    await user.click(box('پارکینگ'));
    expect(chosen.map((a) => a.term_slug)).toEqual(['water', 'garden']);
    expect(changes).toEqual([
      ['water'],
      ['water', 'parking'],
      ['water', 'parking', 'garden'],
      ['water', 'garden'],
    ]);
  });

  it('counts separate entries with the same slug as ticked, and an untick removes every one', async () => {
    // Two distinct objects, neither of them the offered one, so only a comparison by slug can
    // match. The untick removes index 1, then index 0.
    const chosen = [amenity('solar', 'برق آفتابی'), amenity('solar', 'برق آفتابی')];
    open(chosen);
    expect(box('برق آفتابی')).toBeChecked();
    expect(box('آب')).not.toBeChecked();
    await userEvent.setup().click(box('برق آفتابی'));
    expect(chosen).toEqual([]);
  });

  it('keeps the ticks when closed with the back key', async () => {
    const chosen: TermMap[] = [];
    const { page } = open(chosen);
    await userEvent.setup().click(box('آب'));
    act(() => page.navigator().pop());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(chosen.map((a) => a.term_slug)).toEqual(['water']);
  });

  it('closes on "انجام شد"; with no amenities it shows only the header', async () => {
    const chosen: TermMap[] = [];
    const { changes } = open(chosen, []);
    expect(screen.getByText('امکانات')).toBeInTheDocument();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await userEvent.setup().click(screen.getByRole('button', { name: 'انجام شد' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Closing reports nothing; only a tap on a check box does.
    expect(changes).toEqual([]);
  });
});
