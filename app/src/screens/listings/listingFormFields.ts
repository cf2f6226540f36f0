// The listing form's text rows as data: heading, field, the record field each fills, its check.
import { PROVINCES_LIST, type DisplayOption } from '../../vocab';
import type { Property, TermMap } from '../../model';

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

/** Persian and Arabic digits, as phone keyboards type them, become the digits the site takes. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) =>
    String((digit.charCodeAt(0) & 0xf) % 10),
  );
}

const number = (text: string) => toLatinDigits(text.trim());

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
    heading: 'قیمت فروش یا اجاره ',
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
    hint: 'توضيحات ملک * ',
    maxLines: 5,
    initial: (p) => editableText(p.content),
    save: (record, text) => {
      record.content = text;
    },
    check: required('توضيحات ملک را وارد کنید'),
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
      record.otherContactPhone = number(text);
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

/** The province suggestions: entries whose name contains `pattern`, all of them for "". */
export function getSuggestions(pattern: string): DisplayOption[] {
  return PROVINCES_LIST.filter((option) => option.display.includes(pattern));
}

export const PROVINCE_MESSAGE = 'Please select a city';

/**
 * The province the typed text stands for: the picked one while the text still reads as it, else
 * the province whose name is exactly the text; undefined when the text names none.
 */
export function provinceFor(text: string, picked: TermMap | undefined): TermMap | undefined {
  const typed = text.trim();
  if (typed === '') return undefined;
  if (picked && picked.term_name === typed) return picked;
  const option = PROVINCES_LIST.find((entry) => entry.display === typed);
  return option && { term_slug: option.value, term_name: option.display };
}

/** The listing kinds of the form's radio row; the index is `kindIndex`. */
export const KIND_LABELS = ['کرایی', 'فروشی', 'گروی', 'معاوضه'] as const;
export const KIND_SLUGS = ['forrent', 'forsale', 'formortage', 'forexchange'] as const;
