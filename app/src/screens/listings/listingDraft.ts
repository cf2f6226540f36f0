// The listing form's draft on the phone: what the user typed and picked, kept as they go, so a
// reload, a crash or a closed app loses nothing. One draft for a new listing, one per edited one.
import {
  ImageProperty,
  type LatLng,
  type PackageType,
  type Property,
  type TermMap,
} from '../../model';
import * as shape from '../../model/keptShapes';
import { localRecord, ownRecordNames, type LocalRecord } from '../../platform/localRecords';
import type { SubmissionBody } from '../../site/sentListing';
import { kindTerm, rows, type RowKey } from './listingFormFields';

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

const TEXTS = Object.fromEntries(Object.keys(rows).map((key) => [key, shape.text])) as shape.Shape<
  Record<RowKey, string>
>;

const PICKS: shape.Shape<Omit<ListingDraft, 'texts'>> = {
  province: shape.text,
  kindIndex: shape.integer,
  state: shape.term,
  types: shape.term,
  pricePerfix: shape.text,
  pcckageType: shape.packageType,
  agentDisplayOption: shape.text,
  attribute: shape.listOf(shape.term),
  gallary: shape.listOf(shape.photo),
  location: shape.position,
  lostSend: shape.object,
};

/** Checks a stored draft as a kept listing is checked; throws a DecodeError on anything else. */
export function decodeDraft(value: unknown): ListingDraft {
  const picks = shape.keptFields(value, PICKS, 'draft');
  const texts = shape.keptFields((value as { texts?: unknown }).texts, TEXTS, 'texts');
  return { province: '', kindIndex: -1, attribute: [], gallary: [], ...picks, texts };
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
  record.statusProperty = kindTerm(draft.kindIndex);
}
