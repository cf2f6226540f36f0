/*
 * Reads a package reply into a `Package` whose price is ready to show and whose quotas are
 * numbers. `fromJson` does the checking and converting, and the constructor just copies fields. A
 * bad field throws before a `Package` exists, so callers get a complete one or none.
 */
import type { PackageReply, Rendered } from '@vornalo/contract';
import { plainText } from '../lib/text';
import { asShape, digitsText, requireInt, requireString } from './DecodeError';

export const FREE_PRICE = 'رایگان';
export const AFGHANI_SUFFIX = ' افغانی';

export interface PackageFields {
  id: number;
  title: string;
  price: string;
  vipProperties: number;
  normalProperties: number;
  goldProperties: number;
}

/** One advertising package of the catalogue. Read from the site, never written back. */
export class Package implements PackageFields {
  id: number;
  title: string;
  /** ASCII digits followed by " افغانی", or "رایگان" when the price holds no ASCII digit. */
  price: string;
  vipProperties: number;
  normalProperties: number;
  goldProperties: number;

  constructor(fields: PackageFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.price = fields.price;
    this.vipProperties = fields.vipProperties;
    this.normalProperties = fields.normalProperties;
    this.goldProperties = fields.goldProperties;
  }

  /** True when the one-character text is an ASCII digit. */
  static isNumber(character: string): boolean {
    return character.length === 1 && '0123456789'.includes(character);
  }

  /**
   * The path given to each helper becomes the error's key: a bad `vip` is reported as
   * "package-detail.vip", a bad top-level `id` as "id".
   */
  static fromJson(json: unknown): Package {
    const obj = asShape<PackageReply>(json, '');
    const id = requireInt(obj, 'id');
    const title = plainText(
      requireString(asShape<Rendered>(obj.title, 'title'), 'rendered', 'title'),
    );
    const detail = asShape<PackageReply['package-detail']>(obj['package-detail'], 'package-detail');
    const rawPrice = requireString(detail, 'price', 'package-detail');
    // "1,500 AFN" is filtered to "1500" and shown as "1500 افغانی"; "free" leaves nothing and
    // gives `FREE_PRICE`. The digits stay text, so leading zeros are kept.
    const digits = [...rawPrice].filter(Package.isNumber).join('');
    return new Package({
      id,
      title,
      price: digits.length > 0 ? digits + AFGHANI_SUFFIX : FREE_PRICE,
      normalProperties: digitsText(detail.normal, 'package-detail.normal'),
      vipProperties: digitsText(detail.vip, 'package-detail.vip'),
      goldProperties: digitsText(detail.gold, 'package-detail.gold'),
    });
  }
}
