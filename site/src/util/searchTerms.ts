// Search text split into terms as WordPress splits it: words between spaces, tabs, commas and
// plus signs, or a "quoted phrase"; a leading "-" excludes the term. A listing matches when its
// title or text holds every term (in any order) and none of the excluded ones.

export interface SearchTerms {
  include: string[];
  exclude: string[];
}

// More terms than this and WordPress searches the whole text as one phrase.
const MAX_TERMS = 9;
const TERM = /".*?("|$)|((?<=[\t ",+])|^)[^\t ",+]+/gu;

export function searchTerms(text: string): SearchTerms {
  const found = text.match(TERM) ?? [];
  const terms = found.length > MAX_TERMS ? [text] : found;
  const result: SearchTerms = { include: [], exclude: [] };
  for (const raw of terms) {
    const excluded = raw.length > 1 && raw.startsWith('-');
    const term = (excluded ? raw.slice(1) : raw).replace(/^["' ]+|["' ]+$/g, '');
    // A lone Latin letter or hyphen says nothing, as WordPress drops it.
    if (term === '' || /^[a-z-]$/i.test(term)) continue;
    (excluded ? result.exclude : result.include).push(term);
  }
  return result;
}
