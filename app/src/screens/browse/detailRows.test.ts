/*
 * Checks what the detail screen derives from a listing record: contact links, greeting, fact rows
 * and directions. Each test builds a record with `listing`, overriding just the fields it is
 * about, and compares the finished text or URL. The wording comes from the current language's
 * catalogue, so the last group switches to Pashto before each of its tests, while the earlier ones
 * expect Persian.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { listing } from '../../components/testing';
import { directionsUrl } from '../../platform/map';
import { speak } from '../../texts/testing';
import { chatGreeting, specificationRows, whatsAppChatUrl, whatsAppDigits } from './detailRows';

describe('WhatsApp links', () => {
  // A national number of 0 plus nine digits swaps the 0 for 93, so 0799123456 gives 93799123456.
  // The foreign number only loses its punctuation, and a result under eight digits, such as 12,
  // yields undefined.
  it.each([
    ['0799123456', '93799123456'],
    ['+93 79 912 3456', '93799123456'],
    ['0093799123456', '93799123456'],
    ['۰۷۹۹۱۲۳۴۵۶', '93799123456'],
    ['+1 (415) 555-0100', '14155550100'],
    ['12', undefined],
    ['', undefined],
  ])('the number %j goes to wa.me as %j', (phone, digits) => {
    expect(whatsAppDigits(phone)).toBe(digits);
  });

  // The second case uses an empty string, not undefined, because an empty contact number must
  // count as missing for the owner's number to be used.
  it.each([
    [
      'with its own contact number, that number',
      { otherContactPhone: '0799123456', phone: '0700111222' },
      '93799123456',
    ],
    [
      "without one, the owner's number",
      { otherContactPhone: '', phone: '0700111222' },
      '93700111222',
    ],
  ])('a chat about the listing goes %s, greeting with its title and link', (_, phones, digits) => {
    const property = listing({
      title: 'خانه در کارته نو',
      link: 'https://x.af/property/7/',
      ...phones,
    });
    // Parsing the link decodes its query, so the comparison below also proves that the Persian
    // text, quotation marks and line break survive the encoding.
    const url = new URL(whatsAppChatUrl(property)!);
    expect(url.origin + url.pathname).toBe(`https://wa.me/${digits}`);
    expect(url.searchParams.get('text')).toBe(
      'سلام، در باره ملک «خانه در کارته نو» در ورنالو معلومات میخواهم.\nhttps://x.af/property/7/',
    );
  });

  // With no link the greeting is a single line: the empty part is dropped before joining, so no
  // line break trails it.
  it('offers no chat without any number, and greets a listing without title or link plainly', () => {
    expect(whatsAppChatUrl(listing({ otherContactPhone: undefined, phone: '' }))).toBeUndefined();
    expect(chatGreeting(listing({ title: '', link: undefined }))).toBe(
      'سلام، در باره ملک شما در ورنالو معلومات میخواهم.',
    );
  });
});

describe("the listing's kind", () => {
  // Known slugs take the listing form's own name over the site's; an unknown slug such as
  // other-kind falls back to the site's term name.
  it.each([
    ['forsale', 'برای فروش', 'فروش'],
    ['forrent', 'برای کرایه', 'کرایه'],
    ['other-kind', 'بیع', 'بیع'],
  ])('%s reads as "%s" → "%s"', (slug, siteName, shown) => {
    const rows = specificationRows(
      listing({ statusProperty: { term_slug: slug, term_name: siteName } }),
    );
    expect(rows.find((row) => row.label === 'نوع معامله')?.value).toBe(shown);
  });

  // The two gaps are treated differently: the kind row is left out altogether, while the type row
  // stays with an empty value.
  it('has no row when the site gave none, and the type stays empty rather than guessed', () => {
    const rows = specificationRows(listing({ statusProperty: undefined, types: undefined }));
    expect(rows.map((row) => row.label)).not.toContain('نوع معامله');
    expect(rows.find((row) => row.label === 'نوعیت ملک')?.value).toBe('');
  });
});

describe('directions', () => {
  // In the web address %3B is the semicolon between start and destination; nothing precedes it, so
  // the start is left open.
  it.each([
    [true, 'geo:34.5281,69.1723?q=34.5281,69.1723'],
    [false, 'https://www.openstreetmap.org/directions?route=%3B34.5281%2C69.1723'],
  ])('inside the Android app (%s) ask the way by %s', (native, url) => {
    expect(directionsUrl({ latitude: 34.5281, longitude: 69.1723 }, native)).toBe(url);
  });
});

describe('the facts and the greeting in Pashto', () => {
  beforeEach(() => speak('ps'));

  // The type is the site's own term and stays Persian, whereas the kind is looked up by slug and
  // so appears in Pashto. A missing province gives the catalogue's unknown wording.
  it("labels the facts in Pashto and keeps the site's values", () => {
    const rows = specificationRows(
      listing({
        statusProperty: { term_slug: 'forsale', term_name: 'برای فروش' },
        types: { term_slug: 'house', term_name: 'خانه' },
        state: undefined,
      }),
    );
    // Keying the values by label lets `toMatchObject` check three rows and ignore the others.
    const shown = Object.fromEntries(rows.map((row) => [row.label, row.value]));
    expect(shown).toMatchObject({
      'د ملکیت ډول': 'خانه',
      'د معاملې ډول': 'پلور',
      ښار: 'معلوم نه دی',
    });
  });

  it.each([
    [
      'a title',
      'کور په کارته سه کې',
      'سلام، د «کور په کارته سه کې» ملکیت په اړه په ورنالو کې معلومات غواړم.',
    ],
    ['no title', '', 'سلام، ستاسو د ملکیت په اړه په ورنالو کې معلومات غواړم.'],
  ])('greets the contact about a listing with %s', (_, title, greeting) => {
    expect(chatGreeting(listing({ title, link: undefined }))).toBe(greeting);
  });
});
