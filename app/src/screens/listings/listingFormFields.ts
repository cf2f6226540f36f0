// The listing form's text rows as data: heading, field, the record field each fills, its check.
import type { Property } from '../../model';
import { readNumeral } from '../../lib/digits';
import { readPhoneNumber } from '../../lib/phoneNumber';

export interface TextRow {
  /** Names the field for tests and for the focus order. */
  key: string;
  heading: string;
  /** Shows the fixed "0/100" at the heading's end. */
  counter?: boolean;
  hint?: string;
  isNumber?: boolean;
  isEmail?: boolean;
  maxLines?: number;
  /** The edited listing's value the field starts with. */
  initial: (property: Property) => string | undefined;
  save: (record: Property, text: string) => void;
  check?: (text: string) => string | undefined;
}

// Numbers as people type them ("۱۵٬۰۰۰" is 15000); phone numbers in their national form.
const number = (text: string) => readNumeral(text.trim());

const required = (message: string) => (text: string) => (text === '' ? message : undefined);
const atLeast7 = (message: string) => (text: string) => (text.length < 7 ? message : undefined);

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

export const ADDRESS_MESSAGE = 'آدرس تان را وارد کنید';

export const rows = {
  city: {
    key: 'city',
    heading: 'منطقه ،ناحیه و شهرک  ملک * ',
    counter: true,
    initial: (p) => p.city?.term_name,
    save: (record, text) => {
      record.city = { term_slug: text, term_name: text };
    },
    check: required('منطقه ،ناحیه و شهرک ملک را وارد کنید'),
  },
  title: {
    key: 'title',
    heading: 'عنوان ملک * ',
    counter: true,
    initial: (p) => p.title,
    save: (record, text) => {
      record.title = text;
    },
    check: required('عنوان ملک را وارد کنید'),
  },
  address: {
    key: 'address',
    heading: ' آدرس دقیق ملک  * ',
    hint: 'آدرس',
    initial: (p) => p.address,
    save: (record, text) => {
      record.address = text;
    },
    check: atLeast7(ADDRESS_MESSAGE),
  },
  area: {
    key: 'area',
    heading: 'مساحت ملک',
    hint: 'مساحت ملک',
    isNumber: true,
    initial: (p) => p.area,
    save: (record, text) => {
      record.area = number(text);
    },
  },
  price: {
    key: 'price',
    heading: 'قیمت فروش یا کرایه ',
    isNumber: true,
    initial: (p) => p.price,
    save: (record, text) => {
      record.price = number(text);
    },
  },
  bedrooms: {
    key: 'bedrooms',
    heading: 'تعداد اتاق خواب',
    isNumber: true,
    initial: (p) => p.bedrooms,
    save: (record, text) => {
      if (text !== '') record.bedrooms = number(text);
    },
  },
  bathrooms: {
    key: 'bathrooms',
    heading: 'تعداد حمام',
    hint: 'تعداد حمام',
    isNumber: true,
    initial: (p) => p.bathrooms,
    save: (record, text) => {
      record.bathrooms = number(text);
    },
  },
  buildYear: {
    key: 'buildYear',
    heading: 'سال ساخت',
    isNumber: true,
    initial: (p) => p.buildYear,
    save: (record, text) => {
      record.buildYear = number(text);
    },
  },
  content: {
    key: 'content',
    heading: 'توضیحات ملک * ',
    hint: 'توضیحات ملک * ',
    maxLines: 5,
    initial: (p) => editableText(p.content),
    save: (record, text) => {
      record.content = text;
    },
    check: required('توضیحات ملک را وارد کنید'),
  },
  otherContactName: {
    key: 'otherContactName',
    heading: ' نام و تخلص',
    hint: 'نام و تخلص',
    initial: (p) => p.otherContactName,
    save: (record, text) => {
      record.otherContactName = text;
    },
    check: atLeast7('نام و تخلص تان را وارد کنید'),
  },
  otherContactPhone: {
    key: 'otherContactPhone',
    heading: ' شماره تماس ',
    hint: ' شماره تماس ',
    isNumber: true,
    initial: (p) => p.otherContactPhone,
    save: (record, text) => {
      record.otherContactPhone = readPhoneNumber(text.trim());
    },
    check: atLeast7(' شماره تماس  تان را وارد کنید'),
  },
  otherContactMail: {
    key: 'otherContactMail',
    heading: ' ایمیل ',
    hint: 'ایمیل',
    isEmail: true,
    initial: (p) => p.otherContactMail,
    save: (record, text) => {
      record.otherContactMail = text;
    },
    // An e-mail is optional; one that is given must look like one.
    check: (text) => (text !== '' && text.length < 7 ? 'ایمیل تان را وارد کنید' : undefined),
  },
  otherContactDescription: {
    key: 'otherContactDescription',
    heading: ' درباره خودتان ',
    hint: 'درباره خودتان',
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

export const PROVINCE_MESSAGE = 'ولایت ملک را انتخاب کنید';

/** The listing kinds of the form's radio row; the index is `kindIndex`. */
export const KIND_LABELS = ['کرایه', 'فروش', 'گروی', 'معاوضه'] as const;
export const KIND_SLUGS = ['forrent', 'forsale', 'formortage', 'forexchange'] as const;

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
