import { latinDigits } from '../lib/digits';
import { texts } from '../texts/catalogue';
import { currencyNamed } from './currency';
import type { Property } from './Property';

// A plain amount, whatever digits it was typed in; anything else is the owner's own wording.
const AMOUNT = /^(\d+)(\.\d+)?$/;

/** "25000000" → "25,000,000"; a price with other characters stays as the site gave it. */
function grouped(price: string): string {
  const amount = AMOUNT.exec(latinDigits(price));
  if (!amount) return price;
  const [, whole, fraction = ''] = amount;
  return whole.replace(/\B(?=(\d{3})+$)/g, ',') + fraction;
}

/**
 * A listing's price as the card and the detail screen show it: the amount grouped in thousands
 * and its currency after a blank, or the words for "call" alone when the listing has no price (a
 * currency after "call" would read as nonsense). Only the shown text changes: the record keeps
 * the site's value, and a currency the app knows is named in the language shown.
 */
export function priceText(property: Pick<Property, 'price' | 'pricePerfix'>): string {
  const { price, pricePerfix } = property;
  const shown = texts();
  if (price === undefined || price.trim() === '') return shown.card.noPrice;
  if (!pricePerfix) return grouped(price);
  const currency = currencyNamed(pricePerfix);
  return `${grouped(price)} ${currency ? shown.currencies[currency] : pricePerfix}`;
}
