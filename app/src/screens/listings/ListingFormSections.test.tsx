/*
 * Renders the package section by itself and checks which purchase it offers for a given quota,
 * then its wording in Dari and Pashto. A shared helper draws the section over a new record and
 * hands back the purchase spy. The first group looks buttons up by their Dari words, while the
 * second chooses its language before drawing.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Property } from '../../model';
import { catalogues, speak } from '../../texts/testing';
import { packagePropertywiget } from './ListingFormSections';

const { none, usedUp } = catalogues.fa.listings.form.package;

const section = (pack: { packageName?: string; normal: number; feature: number; gold: number }) => {
  const onBuy = vi.fn();
  render(
    packagePropertywiget({ ids: 'f', pack, record: new Property(), rebuild: () => {}, onBuy }),
  );
  return onBuy;
};

describe('the package section', () => {
  it.each([
    ['no package', { normal: 0, feature: 0, gold: 0 }, none],
    [
      'a package with nothing left',
      { packageName: 'نقره ای', normal: 0, feature: 0, gold: 0 },
      usedUp,
    ],
  ])('with %s offers to buy one', async (_, pack, text) => {
    const onBuy = section(pack);
    await userEvent.click(screen.getByRole('button', { name: text }));
    expect(onBuy).toHaveBeenCalledOnce();
  });

  it('with listings left offers no purchase', () => {
    section({ packageName: 'نقره ای', normal: 2, feature: 0, gold: 0 });
    // A button missing from an empty page would prove nothing, so the next check looks for the
    // section's box, which the branch without a package does not draw.
    expect(screen.queryByRole('button', { name: usedUp })).toBeNull();
    expect(screen.getByTestId('package-section')).toBeInTheDocument();
  });
});

describe('the package section’s words', () => {
  it.each([
    [
      'Dari',
      'fa',
      'نوعیت بسته نقره ای',
      [' عادی :  تعداد باقی مانده 2', ' ویژه :  تعداد باقی مانده 0'],
    ],
    ['Pashto', 'ps', 'د کڅوړې ډول نقره ای', [' عادي :  پاتې شمېر 2', ' ځانګړی :  پاتې شمېر 0']],
  ] as const)(
    'in %s names the kinds with what is left, and the package as the site does',
    async (_, language, heading, kinds) => {
      // The section reads its words while it is being built, so the language has to be set before
      // it is rendered.
      speak(language);
      section({ packageName: 'نقره ای', normal: 2, feature: 0, gold: 1 });
      expect(screen.getByText(heading)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('combobox'));
      const options = within(screen.getByRole('listbox')).getAllByRole('option');
      // The third kind, gold, is left out of the comparison; the two compared are normal with 2
      // left and featured with 0.
      expect(options.slice(0, 2).map((option) => option.textContent)).toEqual(kinds);
      // Index 1 is the featured kind: its quota of 0 meets the `left <= 0` test, so it is listed
      // but cannot be picked.
      expect(options[1]).toHaveAttribute('aria-disabled', 'true');
    },
  );
});
