import { latinDigits } from './digits';

/**
 * The international form of a phone number: a number holding "+" is kept as it is; a national one
 * (leading 0) becomes "+93" followed by the number without its first character.
 */
export function toInternational(phone: string): string {
  return phone.includes('+') ? phone : `+93${phone.slice(1)}`;
}

// Afghanistan's country code, written with "+" or with the international prefix "00".
const AFGHAN_PREFIX = /^(?:\+|00)93/;

/**
 * A phone number as it is typed or pasted, in the national form the phone fields hold: digits as
 * `latinDigits` reads them, without spaces or dashes, and a leading "+93" or "0093" read as "0"
 * ("+93 78 123 4567" → "0781234567"). Other numbers keep their characters for the check to judge.
 */
export function readPhoneNumber(text: string): string {
  const plain = latinDigits(text).replace(/[-\u2010-\u2015()]/g, '');
  return AFGHAN_PREFIX.test(plain)
    ? `0${plain.replace(AFGHAN_PREFIX, '').replace(/^0/, '')}`
    : plain;
}
