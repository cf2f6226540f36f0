// WordPress's typography (wptexturize, then convert_chars), which the real site runs over every
// rendered title, excerpt and content: curly quotes and apostrophes, primes, dashes, ellipses,
// the multiplication sign, and each bare "&" as an entity. A port of its rules for text without
// shortcodes; the cases it is held to are stock WordPress's own output.

const SP = String.raw`(?:[\r\n\t ]|\u00a0|&nbsp;)`;
const END = String.raw`\n?$`;

const OPEN_QUOTE = '&#8220;';
const CLOSE_QUOTE = '&#8221;';
const APOS = '&#8217;';
const PRIME = '&#8242;';
const DOUBLE_PRIME = '&#8243;';
const OPEN_SINGLE = '&#8216;';
const CLOSE_SINGLE = '&#8217;';
const EN_DASH = '&#8211;';
const EM_DASH = '&#8212;';

// Placeholders that no text can hold, since "<" arrives escaped or as a tag.
const APOS_FLAG = '<!--apos-->';
const OPEN_SINGLE_FLAG = '<!--osq-->';
const OPEN_QUOTE_FLAG = '<!--oq-->';
const PRIME_OR_QUOTE_FLAG = '<!--wp-prime-or-quote-->';

const COCKNEY = [
  "tain't",
  'twere',
  'twas',
  'tis',
  'twill',
  'til',
  'bout',
  'nuff',
  'round',
  'cause',
  'em',
];

const STATIC: ReadonlyArray<[string, string]> = [
  ['...', '&#8230;'],
  ['``', OPEN_QUOTE],
  ["''", CLOSE_QUOTE],
  [' (tm)', ' &#8482;'],
  ...COCKNEY.map((w): [string, string] => [`'${w}`, `${APOS}${w.replace("'", APOS)}`]),
];

type Rule = [RegExp, string];
const rule = (source: string, to: string): Rule => [new RegExp(source, 'g'), to];

const APOS_RULES: readonly Rule[] = [
  // '99' and '99" at the end of a quotation: an abbreviated year.
  rule(String.raw`'(\d\d)'(?=${END}|[.,:;!?)}\-\]]|&gt;|${SP})`, `${APOS_FLAG}$1${CLOSE_SINGLE}`),
  rule(String.raw`'(\d\d)"(?=${END}|[.,:;!?)}\-\]]|&gt;|${SP})`, `${APOS_FLAG}$1${CLOSE_QUOTE}`),
  // '99 '99s (never '9, '99%, '999 or '99.0).
  rule(String.raw`'(?=\d\d(?:${END}|(?![%\d]|[.,]\d)))`, APOS_FLAG),
  // Quoted numbers like '0.42'.
  rule(String.raw`(?<=^|${SP})'(\d[.,\d]*)'`, `${OPEN_SINGLE_FLAG}$1${CLOSE_SINGLE}`),
  rule(String.raw`(?<=^|[([{"\-]|&lt;|${SP})'`, OPEN_SINGLE_FLAG),
  // Within a word.
  rule(String.raw`(?<!${SP})'(?!${END}|[.,:;!?"'(){}[\]\-]|&[lg]t;|${SP})`, APOS_FLAG),
];

const QUOTE_RULES: readonly Rule[] = [
  rule(String.raw`(?<=^|${SP})"(\d[.,\d]*)"`, `${OPEN_QUOTE_FLAG}$1${CLOSE_QUOTE}`),
  rule(String.raw`(?<=^|[([{\-]|&lt;|${SP})"(?!${SP})`, OPEN_QUOTE_FLAG),
];

const DASH_RULES: readonly Rule[] = [
  rule('---', EM_DASH),
  rule(String.raw`(?<=^|${SP})--(?=$|${SP})`, EM_DASH),
  rule('(?<!xn)--', EN_DASH),
  rule(String.raw`(?<=^|${SP})-(?=$|${SP})`, EN_DASH),
];

const BARE_AMPERSAND = /&(?!#(?:\d+|x[a-f0-9]+);|[a-z1-4]{1,8};)/gi;

function applyRules(text: string, rules: readonly Rule[]): string {
  return rules.reduce((out, [pattern, to]) => out.replace(pattern, to), text);
}

function count(text: string, pattern: RegExp): number {
  return text.match(pattern)?.length ?? 0;
}

/** Tells a prime (6′, 12″) from a closing quote, sentence by sentence after each opening quote. */
function primes(
  text: string,
  needle: "'" | '"',
  prime: string,
  openFlag: string,
  close: string,
): string {
  const quote = new RegExp(String.raw`${needle}(?=${END}|[.,:;!?)}\-\]]|&gt;|${SP})`, 'g');
  const afterDigit = new RegExp(String.raw`(?<=\d)${needle}`, 'g');
  const flagAfterDigit = new RegExp(String.raw`(?<=\d)${PRIME_OR_QUOTE_FLAG}`, 'g');
  const flagNoDigit = new RegExp(String.raw`(?<!\d)${PRIME_OR_QUOTE_FLAG}`, 'g');
  return text
    .split(openFlag)
    .map((sentence, i) => {
      if (!sentence.includes(needle)) return sentence;
      let s = sentence;
      if (i !== 0 && !s.includes(close)) {
        const candidates = count(s, quote);
        s = s.replace(quote, PRIME_OR_QUOTE_FLAG);
        if (candidates > 1) {
          // Several closing candidates: one without a digit before it closes the quotation;
          // else the last one before a full stop, else the last one.
          const closed = count(s, flagNoDigit);
          s = s.replace(flagNoDigit, close);
          if (closed === 0) {
            const beforeStop = s.lastIndexOf(`${PRIME_OR_QUOTE_FLAG}.`);
            const at = beforeStop >= 0 ? beforeStop : s.lastIndexOf(PRIME_OR_QUOTE_FLAG);
            s = s.slice(0, at) + close + s.slice(at + PRIME_OR_QUOTE_FLAG.length);
          }
          s = s.replace(afterDigit, prime).replace(flagAfterDigit, prime);
          s = s.split(PRIME_OR_QUOTE_FLAG).join(close);
        } else if (candidates === 1) {
          s = s.split(PRIME_OR_QUOTE_FLAG).join(close).replace(afterDigit, prime);
        } else {
          s = s.replace(afterDigit, prime);
        }
      } else {
        s = s.replace(afterDigit, prime).replace(quote, close);
      }
      return needle === '"' ? s.split('"').join(close) : s;
    })
    .join(openFlag);
}

/** One run of text (no tags) through WordPress's typography. */
export function texturize(text: string): string {
  if (text === '') return text;
  let s = STATIC.reduce((out, [from, to]) => out.split(from).join(to), text);
  if (s.includes("'")) {
    s = primes(applyRules(s, APOS_RULES), "'", PRIME, OPEN_SINGLE_FLAG, CLOSE_SINGLE);
    s = s.split(APOS_FLAG).join(APOS).split(OPEN_SINGLE_FLAG).join(OPEN_SINGLE);
  }
  if (s.includes('"')) {
    s = primes(applyRules(s, QUOTE_RULES), '"', DOUBLE_PRIME, OPEN_QUOTE_FLAG, CLOSE_QUOTE);
    s = s.split(OPEN_QUOTE_FLAG).join(OPEN_QUOTE);
  }
  if (s.includes('-')) s = applyRules(s, DASH_RULES);
  // 9x9 is a product, 0x99 is not.
  if (/(?<=\d)x\d/.test(s)) s = s.replace(/\b(0[\d.,]+|[1-9][\d.,]*)x(\d[\d.,]*)\b/g, '$1&#215;$2');
  return s.replace(BARE_AMPERSAND, '&#038;');
}

// Elements whose text WordPress leaves as it is.
const NO_TEXTURIZE = new Set(['pre', 'code', 'kbd', 'style', 'script', 'tt']);

/** HTML through WordPress's typography: the text between tags, outside code and the like. */
export function texturizeHtml(html: string): string {
  const open: string[] = [];
  return html
    .split(/(<!--[\s\S]*?-->|<[^>]*>)/)
    .map((piece) => {
      if (piece.startsWith('<')) {
        const tag = /^<(\/?)([a-z0-9]+)/i.exec(piece);
        const name = tag?.[2].toLowerCase();
        if (name && NO_TEXTURIZE.has(name)) {
          if (tag![1] === '') open.push(name);
          else if (open.at(-1) === name) open.pop();
        }
        return piece;
      }
      return open.length > 0 || piece.trim() === '' ? piece : texturize(piece);
    })
    .join('');
}

/** Plain text typed by a user, in the form WordPress keeps it: "&", "<" and ">" as entities. */
export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A title as `title.rendered` carries it. */
export function renderTitle(title: string): string {
  // PHP's trim: the no-break space stays.
  return texturize(escapeText(title)).replace(/^[ \t\n\r\0\v]+|[ \t\n\r\0\v]+$/g, '');
}
