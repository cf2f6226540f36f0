// The listing form's draft on the phone: what the user typed and picked, kept as they go, so a
// reload, a crash or a closed app loses nothing. One draft for a new listing, one per edited one.
import {
  asArray,
  asObject,
  ImageProperty,
  isJsonObject,
  PackageType,
  type LatLng,
  type Property,
  type TermMap,
} from '../../model';
import { localRecord, ownRecordNames, type LocalRecord } from '../../platform/localRecords';
import type { SubmissionBody } from '../../site/sentListing';
import { KIND_LABELS, KIND_SLUGS, rows, type RowKey } from './listingFormFields';

export interface ListingDraft {
  texts: Partial<Record<RowKey, string>>;
  province: string;
  kindIndex: number;
  state?: TermMap;
  types?: TermMap;
  pricePerfix?: string;
  pcckageType?: PackageType;
  agentDisplayOption?: string;
  attribute: TermMap[];
  gallary: Array<{ id: number; sourceUrl: string }>;
  location?: LatLng;
  /** The body of a send whose reply never came: looked for on the site before sending again. */
  lostSend?: SubmissionBody;
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function readTerm(value: unknown): TermMap | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const term = value as Record<string, unknown>;
  return typeof term.term_slug === 'string'
    ? { term_slug: term.term_slug, term_name: optionalText(term.term_name) ?? term.term_slug }
    : undefined;
}

const PACKAGE_TYPES = new Set<string>(Object.values(PackageType));

/** Checks a stored draft as a reply from the site is checked; throws on anything else. */
export function decodeDraft(value: unknown): ListingDraft {
  const draft = asObject(value, 'draft');
  const texts: Partial<Record<RowKey, string>> = {};
  const storedTexts = asObject(draft.texts, 'texts');
  for (const key of Object.keys(rows) as RowKey[]) {
    const text = optionalText(storedTexts[key]);
    if (text !== undefined) texts[key] = text;
  }
  const location = draft.location as Record<string, unknown> | undefined;
  const packageType = optionalText(draft.pcckageType);
  return {
    texts,
    province: optionalText(draft.province) ?? '',
    kindIndex: typeof draft.kindIndex === 'number' ? draft.kindIndex : -1,
    state: readTerm(draft.state),
    types: readTerm(draft.types),
    pricePerfix: optionalText(draft.pricePerfix),
    pcckageType:
      packageType !== undefined && PACKAGE_TYPES.has(packageType)
        ? (packageType as PackageType)
        : undefined,
    agentDisplayOption: optionalText(draft.agentDisplayOption),
    attribute: asArray(draft.attribute ?? [], 'attribute').flatMap((item) => {
      const term = readTerm(item);
      return term ? [term] : [];
    }),
    gallary: asArray(draft.gallary ?? [], 'gallary').flatMap((item) => {
      const image = asObject(item, 'gallary');
      return typeof image.id === 'number' && typeof image.sourceUrl === 'string'
        ? [{ id: image.id, sourceUrl: image.sourceUrl }]
        : [];
    }),
    location:
      location && typeof location.latitude === 'number' && typeof location.longitude === 'number'
        ? { latitude: location.latitude, longitude: location.longitude }
        : undefined,
    lostSend: isJsonObject(draft.lostSend) ? draft.lostSend : undefined,
  };
}

const DRAFT = 'listingDraft:';

/**
 * The draft record of user `userId`'s new listing, or of their edit of listing `id`: a phone
 * shared by two sellers never offers one of them the other's draft.
 */
export function draftRecord(
  userId: string | undefined,
  id: number | undefined,
): LocalRecord<ListingDraft> {
  return localRecord(`${DRAFT}${userId ?? ''}:${id ?? 'new'}`, 1, decodeDraft);
}

/** Whether the signed-in user keeps a draft on the phone (signing out deletes it). */
export async function hasDrafts(): Promise<boolean> {
  return (await ownRecordNames(DRAFT)).length > 0;
}

/** What the form holds now, as a draft. */
export function draftOf(
  record: Property,
  texts: Record<RowKey, string>,
  province: string,
  kindIndex: number,
  lostSend?: SubmissionBody,
): ListingDraft {
  return {
    lostSend,
    texts: { ...texts },
    province,
    kindIndex,
    state: record.state,
    types: record.types,
    pricePerfix: record.pricePerfix,
    pcckageType: record.pcckageType,
    agentDisplayOption: record.agentDisplayOption,
    attribute: [...(record.attribute ?? [])],
    gallary: (record.gallary ?? []).map(({ id, sourceUrl }) => ({ id, sourceUrl })),
    location: record.location,
  };
}

/** Puts a draft's picks into the form's record; the texts go to the fields' controllers. */
export function applyDraft(record: Property, draft: ListingDraft): void {
  record.state = draft.state;
  record.types = draft.types;
  record.pricePerfix = draft.pricePerfix ?? record.pricePerfix;
  record.pcckageType = draft.pcckageType ?? record.pcckageType;
  record.agentDisplayOption = draft.agentDisplayOption ?? record.agentDisplayOption;
  record.attribute = [...draft.attribute];
  record.gallary = draft.gallary.map(({ id, sourceUrl }) => new ImageProperty(id, sourceUrl));
  record.location = draft.location;
  // The kind the radio row shows is the kind sent.
  const kind = draft.kindIndex;
  record.statusProperty =
    kind >= 0 && kind < KIND_SLUGS.length
      ? { term_slug: KIND_SLUGS[kind], term_name: KIND_LABELS[kind] }
      : undefined;
}
