/*
 * Checks the text shown for a listing's price, first in the language the tests start in, then in
 * Pashto. Each row gives a price and currency word to `priceText` and compares the whole string,
 * so digits, grouping, the blank and the currency are checked together. The language is state
 * shared by the tests, which is why the Pashto group sets it before each call and puts it back
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { speak } from '../texts/testing';
import type { Property } from './Property';
import { priceText } from './priceText';

describe('priceText', () => {
  it.each<[string, Pick<Property, 'price' | 'pricePerfix'>, string]>([
    ['no price', { price: '', pricePerfix: 'افغانی' }, 'تماس بگیرید'],
    ['no price field at all', {}, 'تماس بگیرید'],
    ['afghanis', { price: '25000000', pricePerfix: 'افغانی' }, '25,000,000 افغانی'],
    ['dollars', { price: '85000', pricePerfix: 'دالر' }, '85,000 دالر'],
    ['under a thousand', { price: '950', pricePerfix: 'دالر' }, '950 دالر'],
    ['no currency', { price: '5000' }, '5,000'],
    ['Persian digits', { price: '۲۵۰۰۰۰۰', pricePerfix: 'افغانی' }, '2,500,000 افغانی'],
    ['a fraction', { price: '1250.5', pricePerfix: 'دالر' }, '1,250.5 دالر'],
    ['already grouped', { price: '25,000', pricePerfix: 'افغانی' }, '25,000 افغانی'],
    [
      'stray characters',
      { price: '25000 قابل مذاکره', pricePerfix: 'افغانی' },
      '25000 قابل مذاکره افغانی',
    ],
    ['words', { price: 'توافقی' }, 'توافقی'],
  ])('%s', (_, property, text) => {
    expect(priceText(property)).toBe(text);
  });

  describe('in Pashto', () => {
    // Without this, tests that run later would still get Pashto words.
    afterEach(() => speak('fa'));

    it.each<[string, Pick<Property, 'price' | 'pricePerfix'>, string]>([
      ['afghanis', { price: '25000000', pricePerfix: 'افغانی' }, '25,000,000 افغانۍ'],
      ['dollars', { price: '85000', pricePerfix: 'دالر' }, '85,000 ډالر'],
      [
        'a currency the app does not know, as the site wrote it',
        { price: '10', pricePerfix: 'یورو' },
        '10 یورو',
      ],
      ['no price', { price: '' }, 'اړیکه ونیسئ'],
    ])('%s', (_, property, text) => {
      // Must come before the call, since `priceText` looks up the texts each time it runs.
      speak('ps');
      expect(priceText(property)).toBe(text);
    });
  });
});
