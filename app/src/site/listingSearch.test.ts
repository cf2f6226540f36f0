import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences, setPreferences, type Preferences } from '../platform/preferences';
import { openingSearch, rememberedSort, rememberSort } from './listingSearch';

let kept: Preferences;
let restore: () => void;
beforeEach(() => {
  kept = createMemoryPreferences();
  restore = setPreferences(kept);
});
afterEach(() => restore());

describe('the sort remembered on the phone', () => {
  it('is the one last chosen, and the home list opens with it', () => {
    expect(openingSearch()).toEqual({ words: '', sort: 'real_estate_property_price' });
    rememberSort('cheapest');
    expect(rememberedSort()).toBe('cheapest');
    expect(openingSearch()).toEqual({ words: '', sort: 'cheapest' });
    rememberSort('real_estate_property_price');
    expect(rememberedSort()).toBe('real_estate_property_price');
  });

  it('falls back to the most expensive first for a sort this app does not know', () => {
    kept.set('listingSort', 'oldest');
    expect(rememberedSort()).toBe('real_estate_property_price');
    kept.set('listingSort', 'toString');
    expect(rememberedSort()).toBe('real_estate_property_price');
  });
});
