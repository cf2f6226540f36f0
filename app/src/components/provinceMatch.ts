// Which provinces a typed text finds, and which one it names: the same rule in the filter and the
// listing form, Arabic-keyboard letters read as Persian ("كابل" finds Kabul) and Pashto's as Dari's.
import type { TermMap } from '../model';
import { comparableLetters } from '../lib/letters';
import type { DisplayOption } from '../vocab';

/** A place name as it is compared: keyboard and Pashto letter forms as Dari's, no outer spaces. */
export function placeKey(text: string): string {
  return comparableLetters(text).trim();
}

/** The provinces whose name holds `pattern`, in list order; all of them for "". A new list. */
export function provinceSuggestions(
  provinces: ReadonlyArray<DisplayOption>,
  pattern: string,
): DisplayOption[] {
  const wanted = placeKey(pattern);
  return provinces.filter((option) => placeKey(option.display).includes(wanted));
}

/**
 * The province the typed text stands for: the picked one while the text still reads as it, else
 * the province whose name is exactly the text; undefined when the text names none.
 */
export function provinceNamed(
  provinces: ReadonlyArray<DisplayOption>,
  text: string,
  picked: TermMap | undefined,
): TermMap | undefined {
  const typed = placeKey(text);
  if (typed === '') return undefined;
  if (picked && placeKey(picked.term_name) === typed) return picked;
  const option = provinces.find((entry) => placeKey(entry.display) === typed);
  return option && { term_slug: option.value, term_name: option.display };
}
