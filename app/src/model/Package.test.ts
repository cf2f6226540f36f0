/*
 * Checks how package and invoice replies are decoded: accepted values, price wording in both
 * languages, and the key named when a reply is refused. The fixtures supply a valid reply, and a
 * case overrides just the part it is about.
 */
import { describe, expect, test } from 'vitest';
import { DecodeError } from './DecodeError';
import { invoiceJson, packageJson } from './fixtures';
import { Invoice } from './Invoice';
import { Package } from './Package';
import { speak } from '../texts/testing';

describe('Package.fromJson', () => {
  test('reads the package and its quotas', () => {
    expect(Package.fromJson(packageJson('2000'))).toEqual(
      new Package({
        id: 9,
        title: 'طلایی',
        amount: '2000',
        normalProperties: 10,
        vipProperties: 3,
        goldProperties: 1,
      }),
    );
  });

  // ASCII digits are what count: the comma and "AFN" drop out of "1,500 AFN", and a price left
  // with none, such as "۱۵۰۰", reads as free. The digits stay text, so "۱۵ 00" gives "00" rather
  // than 0.
  test.each([
    ['1,500 AFN', '1500 افغانی'],
    ['', 'رایگان'],
    ['free', 'رایگان'],
    ['۱۵۰۰', 'رایگان'],
    ['۱۵ 00', '00 افغانی'],
  ])('price %j gives %j', (price, expected) => {
    expect(Package.fromJson(packageJson(price)).price).toBe(expected);
  });

  test.each([
    ['1,500 AFN', '1500 افغانۍ'],
    ['', 'وړیا'],
  ])('in Pashto, price %j gives %j', (price, expected) => {
    speak('ps');
    try {
      expect(Package.fromJson(packageJson(price)).price).toBe(expected);
    } finally {
      // Restored in `finally` so that a failed expectation doesn't leave later tests in Pashto.
      speak('fa');
    }
  });

  // Quotas must arrive as texts of digits, so even the number 1 is refused. The expected key is
  // the dotted path from the top of the reply.
  test.each<[string, unknown, string]>([
    ['quota not digits', packageJson('1', { vip: 'three' }), 'package-detail.vip'],
    ['quota a number', packageJson('1', { gold: 1 }), 'package-detail.gold'],
    ['price not a text', packageJson(1500), 'package-detail.price'],
    ['no package-detail', { id: 1, title: { rendered: 'x' } }, 'package-detail'],
    ['id a text', { ...packageJson('1'), id: '9' }, 'id'],
  ])('rejects: %s', (_name, json, key) => {
    // Proves that something is thrown; without it, the `try` below would pass silently when
    // nothing is.
    expect(() => Package.fromJson(json)).toThrow(DecodeError);
    try {
      Package.fromJson(json);
    } catch (error) {
      expect((error as DecodeError).key).toBe(key);
    }
  });

  // Takes exactly one ASCII digit: "55" and the Persian "۵" both fail.
  test.each([
    ['5', true],
    ['0', true],
    ['۵', false],
    ['a', false],
    ['55', false],
    ['', false],
  ])('isNumber(%j) is %s', (character, expected) => {
    expect(Package.isNumber(character)).toBe(expected);
  });
});

describe('Invoice.fromJson', () => {
  test('reads the four kept fields', () => {
    expect(Invoice.fromJson(invoiceJson())).toEqual(
      new Invoice({
        title: 'فاکتور ۳۱',
        invoiceItemPrice: '1500',
        invoicePurchaseDate: '2026-12-01',
        invoiceStatus: 'pending',
      }),
    );
  });

  test('a numeric price becomes text', () => {
    expect(Invoice.fromJson(invoiceJson({ invoice_item_price: 500 })).invoiceItemPrice).toBe('500');
  });

  // Fields that the invoice doesn't keep, such as the item and payer ids, are still checked, and a
  // bad one rejects the whole reply.
  test.each<[string, Record<string, unknown>, string]>([
    ['item id a text', { invoice_item_id: '9' }, 'invoice-detail.invoice_item_id'],
    ['user id missing', { invoice_user_id: undefined }, 'invoice-detail.invoice_user_id'],
    ['payment type a number', { invoice_payment_type: 1 }, 'invoice-detail.invoice_payment_type'],
    ['payer id null', { trans_payer_id: null }, 'invoice-detail.trans_payer_id'],
    ['price an object', { invoice_item_price: {} }, 'invoice-detail.invoice_item_price'],
  ])('rejects: %s', (_name, detail, key) => {
    let caught: unknown;
    try {
      Invoice.fromJson(invoiceJson(detail));
    } catch (error) {
      caught = error;
    }
    // `caught` stays undefined when nothing is thrown, so this line fails then too.
    expect(caught).toBeInstanceOf(DecodeError);
    expect((caught as DecodeError).key).toBe(key);
  });
});

describe('titles as WordPress renders them', () => {
  // Spread last in the cases below, so it replaces the fixture's own title.
  const rendered = { title: { rendered: 'بستهٔ &#8220;طلایی&#8221; &#8211; A &amp; B' } };
  const text = 'بستهٔ “طلایی” – A & B';

  test.each([
    ['Package', () => Package.fromJson({ ...packageJson('1500'), ...rendered }).title],
    ['Invoice', () => Invoice.fromJson({ ...invoiceJson(), ...rendered }).title],
  ])('%s reads its title as plain text', (_, title) => {
    expect(title()).toBe(text);
  });
});
