// The provinces as the site lists them (its "property-state" terms, on WordPress's own route for
// a taxonomy), so a province the operator adds shows without a new app. Asked once per run.
import { asArray, isJsonObject } from '../model/DecodeError';
import { plainText } from '../lib/text';
import type { DisplayOption } from '../vocab/lists';
import { createHttpClient, orOnHttpError } from './httpClient';

// A town some sites keep among the provinces: its listings belong under Balkh.
const NOT_PROVINCES = new Set(['mazaresharif']);

// Every province fits one page (WordPress's largest).
const PROVINCES_PATH = '/wp-json/wp/v2/property-state?per_page=100';

const byName = new Intl.Collator('fa');

/** The site's terms as province options, in Persian alphabetical order; none for a bad reply. */
function readProvinces(data: unknown): DisplayOption[] {
  const options = asArray(data, '').flatMap((item) =>
    isJsonObject(item) &&
    typeof item.name === 'string' &&
    typeof item.slug === 'string' &&
    item.slug !== '' &&
    !NOT_PROVINCES.has(item.slug.toLowerCase())
      ? [{ display: plainText(item.name), value: item.slug }]
      : [],
  );
  return options.sort((a, b) => byName.compare(a.display, b.display));
}

let asked: Promise<ReadonlyArray<DisplayOption> | undefined> | undefined;

/** The site's provinces; undefined when the site cannot give them (the app offers its own). */
export function loadProvinces(): Promise<ReadonlyArray<DisplayOption> | undefined> {
  asked ??= orOnHttpError(() => createHttpClient().get(PROVINCES_PATH), undefined)
    .then((reply) => (reply === undefined ? [] : readProvinces(reply.data)))
    .catch(() => [])
    .then((found) => {
      // Asked again next time: the line may be back.
      if (found.length === 0) asked = undefined;
      return found.length > 0 ? found : undefined;
    });
  return asked;
}

/** Forgets the list asked for (tests that point the app at another site). */
export function forgetProvinces(): void {
  asked = undefined;
}
