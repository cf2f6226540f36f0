// Titles and term names come from the site as WordPress renders them ("Ali&#8217;s", "A &amp; B").
// They are turned into plain text once, where a reply is read, and shown as text from then on.

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

// The references WordPress's typography and escaping write; anything else goes to the parser.
const SIMPLE_REFERENCE = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|(amp|lt|gt|quot|apos|nbsp));/g;

/** A code point that a numeric reference means as itself (HTML maps 0x80–0x9F and others). */
function plainCodePoint(cp: number): boolean {
  return cp > 0 && cp <= 0x10ffff && !(cp >= 0x80 && cp <= 0x9f) && !(cp >= 0xd800 && cp <= 0xdfff);
}

/** The text of entities alone, without building a document; undefined when a parser must read it. */
function decodeReferences(html: string): string | undefined {
  if (html.includes('<') || html.replace(SIMPLE_REFERENCE, '').includes('&')) return undefined;
  let plain = true;
  const text = html.replace(SIMPLE_REFERENCE, (_, dec?: string, hex?: string, name?: string) => {
    if (name !== undefined) return NAMED[name];
    const cp = dec !== undefined ? Number(dec) : Number.parseInt(hex!, 16);
    if (!plainCodePoint(cp)) plain = false;
    return plain ? String.fromCodePoint(cp) : '';
  });
  return plain ? text : undefined;
}

/** HTML the site rendered (a title, a term name) as the plain text it shows. */
export function plainText(html: string | undefined): string {
  if (html === undefined || html === '') return '';
  if (!/[&<]/.test(html)) return html;
  const decoded = decodeReferences(html);
  if (decoded !== undefined) return decoded;
  // An inert document: nothing in it loads or runs.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return doc.body.textContent ?? '';
}

// What WordPress's typography writes for what a person types: folded back, both sides compare.
const TYPED_FORMS: ReadonlyArray<[RegExp, string]> = [
  [/[-\u2013\u2014]+/g, '-'],
  [/[\u2018\u2019\u2032]/g, "'"],
  [/[\u201c\u201d\u2033]/g, '"'],
  [/\u2026/g, '...'],
  [/\u00d7/g, 'x'],
  [/\u2122/g, '(tm)'],
  [/\s+/g, ' '],
];

/**
 * A text as its letters and digits alone, WordPress's typographic signs read back first: a title
 * as typed and the same title as the site rendered it read alike, whatever its quotes, dashes and
 * spaces became.
 */
export function bareText(text: string): string {
  return TYPED_FORMS.reduce((folded, [pattern, typed]) => folded.replace(pattern, typed), text)
    .normalize('NFKC')
    .replace(/[^\p{L}\p{N}]/gu, '');
}
