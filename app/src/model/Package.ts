import type { PackageReply, Rendered } from '@vornalo/contract';
import { plainText } from '../lib/text';
import { texts } from '../texts/catalogue';
import { asShape, digitsText, requireInt, requireString } from './DecodeError';

/** A package's price as shown: "1500 افغانی" for ASCII digits, the word for free for none. */
export function packagePriceText(amount: string): string {
  const { packagePrice } = texts().common;
  return amount === '' ? packagePrice.free : packagePrice.amount(amount);
}

export interface PackageFields {
  id: number;
  title: string;
  /** The price's ASCII digits; none for a free package. */
  amount: string;
  vipProperties: number;
  normalProperties: number;
  goldProperties: number;
}

/** One advertising package of the catalogue. Read from the site, never written back. */
export class Package implements PackageFields {
  id: number;
  title: string;
  amount: string;
  vipProperties: number;
  normalProperties: number;
  goldProperties: number;

  constructor(fields: PackageFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.amount = fields.amount;
    this.vipProperties = fields.vipProperties;
    this.normalProperties = fields.normalProperties;
    this.goldProperties = fields.goldProperties;
  }

  /** The price as shown, in the language shown (see `packagePriceText`). */
  get price(): string {
    return packagePriceText(this.amount);
  }

  get isFree(): boolean {
    return this.amount === '';
  }

  /** True when the one-character text is an ASCII digit. */
  static isNumber(character: string): boolean {
    return character.length === 1 && '0123456789'.includes(character);
  }

  static fromJson(json: unknown): Package {
    const obj = asShape<PackageReply>(json, '');
    const id = requireInt(obj, 'id');
    const title = plainText(
      requireString(asShape<Rendered>(obj.title, 'title'), 'rendered', 'title'),
    );
    const detail = asShape<PackageReply['package-detail']>(obj['package-detail'], 'package-detail');
    const rawPrice = requireString(detail, 'price', 'package-detail');
    const digits = [...rawPrice].filter(Package.isNumber).join('');
    return new Package({
      id,
      title,
      amount: digits,
      normalProperties: digitsText(detail.normal, 'package-detail.normal'),
      vipProperties: digitsText(detail.vip, 'package-detail.vip'),
      goldProperties: digitsText(detail.gold, 'package-detail.gold'),
    });
  }
}
