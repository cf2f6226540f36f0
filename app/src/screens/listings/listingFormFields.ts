// The listing form's text rows as data: the field, the record field each fills, its check. Their
// words (heading, hint, the message of a refused text) are the catalogue's, under the row's key.
import type { Property, TermMap } from '../../model';
import { readNumeral } from '../../lib/digits';
import { readPhoneNumber } from '../../lib/phoneNumber';
import { listingKinds } from '../../vocab';

/** A row's words in the language shown. */
export interface RowWords {
  heading: string;
  hint?: string;
  /** Said under the field when `refuses` holds for its text. */
  problem?: string;
}

export interface TextRow {
  /** Names the field for tests and for the focus order, and its words in the catalogue. */
  key: string;
  /** Shows the fixed "0/100" at the heading's end. */
  counter?: boolean;
  isNumber?: boolean;
  isEmail?: boolean;
  maxLines?: number;
  /** The edited listing's value the field starts with. */
  initial: (property: Property) => string | undefined;
  save: (record: Property, text: string) => void;
  /** Whether the text may not be sent; the row's `problem` says why. */
  refuses?: (text: string) => boolean;
}

// Numbers as people type them ("۱۵٬۰۰۰" is 15000); phone numbers in their national form.
const number = (text: string) => readNumeral(text.trim());

const required = (text: string) => text === '';
const atLeast7 = (text: string) => text.length < 7;

/** The site's HTML of a text the user once typed, back as that text (paragraphs, line breaks). */
export function editableText(html: string | undefined): string | undefined {
  if (html === undefined) return undefined;
  if (!/[<&]/.test(html)) return html;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  const paragraphs = [...doc.body.querySelectorAll('p')];
  const text =
    paragraphs.length > 0
      ? paragraphs.map((p) => p.textContent ?? '').join('\n\n')
      : (doc.body.textContent ?? '');
  return text.replace(/\n{3,}/g, '\n\n').trim();
}

export const rows = {
  city: {
    key: 'city',
    counter: true,
    initial: (p) => p.city?.term_name,
    save: (record, text) => {
      record.city = { term_slug: text, term_name: text };
    },
    refuses: required,
  },
  title: {
    key: 'title',
    counter: true,
    initial: (p) => p.title,
    save: (record, text) => {
      record.title = text;
    },
    refuses: required,
  },
  address: {
    key: 'address',
    initial: (p) => p.address,
    save: (record, text) => {
      record.address = text;
    },
    refuses: atLeast7,
  },
  area: {
    key: 'area',
    isNumber: true,
    initial: (p) => p.area,
    save: (record, text) => {
      record.area = number(text);
    },
  },
  price: {
    key: 'price',
    isNumber: true,
    initial: (p) => p.price,
    save: (record, text) => {
      record.price = number(text);
    },
  },
  bedrooms: {
    key: 'bedrooms',
    isNumber: true,
    initial: (p) => p.bedrooms,
    save: (record, text) => {
      if (text !== '') record.bedrooms = number(text);
    },
  },
  bathrooms: {
    key: 'bathrooms',
    isNumber: true,
    initial: (p) => p.bathrooms,
    save: (record, text) => {
      record.bathrooms = number(text);
    },
  },
  buildYear: {
    key: 'buildYear',
    isNumber: true,
    initial: (p) => p.buildYear,
    save: (record, text) => {
      record.buildYear = number(text);
    },
  },
  content: {
    key: 'content',
    maxLines: 5,
    initial: (p) => editableText(p.content),
    save: (record, text) => {
      record.content = text;
    },
    refuses: required,
  },
  otherContactName: {
    key: 'otherContactName',
    initial: (p) => p.otherContactName,
    save: (record, text) => {
      record.otherContactName = text;
    },
    refuses: atLeast7,
  },
  otherContactPhone: {
    key: 'otherContactPhone',
    isNumber: true,
    initial: (p) => p.otherContactPhone,
    save: (record, text) => {
      record.otherContactPhone = readPhoneNumber(text.trim());
    },
    refuses: atLeast7,
  },
  otherContactMail: {
    key: 'otherContactMail',
    isEmail: true,
    initial: (p) => p.otherContactMail,
    save: (record, text) => {
      record.otherContactMail = text;
    },
    // An e-mail is optional; one that is given must look like one.
    refuses: (text) => text !== '' && atLeast7(text),
  },
  otherContactDescription: {
    key: 'otherContactDescription',
    isEmail: true,
    initial: (p) => p.otherContactDescription,
    save: (record, text) => {
      record.otherContactDescription = text;
    },
  },
} satisfies Record<string, TextRow>;

export type RowKey = keyof typeof rows;

export const contactRows: RowKey[] = [
  'otherContactName',
  'otherContactPhone',
  'otherContactMail',
  'otherContactDescription',
];

/** The term of the listing kind at `index` of the form's radio row (`kindIndex`), if any. */
export function kindTerm(index: number): TermMap | undefined {
  const kind = listingKinds()[index];
  return kind && { term_slug: kind.slug, term_name: kind.name };
}

// The form's row or section for each key of the submission body, so a field the site refused is
// the one marked.
const SUBMISSION_ROWS: Readonly<Record<string, string>> = {
  property_title: 'title',
  property_des: 'content',
  property_price_short: 'price',
  property_price_prefix: 'price',
  property_size: 'area',
  property_bedrooms: 'bedrooms',
  property_bathrooms: 'bathrooms',
  property_year: 'buildYear',
  property_city: 'city',
  property_map_address: 'address',
  property_other_contact_name: 'otherContactName',
  property_other_contact_phone: 'otherContactPhone',
  property_other_contact_mail: 'otherContactMail',
  property_other_contact_description: 'otherContactDescription',
  property_image_ids: 'photos',
  featured_image_id: 'photos',
  property_state: 'province',
  property_status: 'kind',
  property_type: 'type',
  property_feature: 'amenities',
  property_package_type: 'package',
  lat: 'map',
  lng: 'map',
};

/** The row (a `RowKey`) or section the submission key `key` fills, if the form has one. */
export function rowOfSubmissionKey(key: string): string | undefined {
  return SUBMISSION_ROWS[key];
}
