// Every call the listing-management screens make to the site. The screens get plain results from
// here (lists, totals, yes/no, the greeting) and never see a reply's wire shape.
import {
  asObject,
  DecodeError,
  isJsonObject,
  type ImageProperty,
  type Property,
  type TermMap,
} from '../../model';
import { listOf, siteTerm } from '../../model/shapes';
import { readActivePackage, type ActivePackage } from '../../model/ActivePackage';
import { debugLog } from '../../platform/debugLog';
import { loadPhoneVerification } from '../../platform/phoneVerification';
import type { Auth } from '../../site/Auth';
import { toPage, type Page } from '../../site/pages';
import { siteClient } from '../../site/siteClient';
import type { SubmissionBody } from '../../site/sentListing';
import { config } from '../../config';

export interface Greeting {
  name: string;
  phone: string;
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The signed-in user's name and number, from the shared session. */
export async function readGreeting(auth: Auth): Promise<Greeting> {
  const record = await auth.userData();
  return { name: asText(record.user_nicename), phone: asText(record.phoneNumber) };
}

/** Ends the site session, then the device's sign-in to the verification service. */
export async function signOut(auth: Auth): Promise<void> {
  await auth.logout();
  try {
    await (await loadPhoneVerification()).signOut();
  } catch (error) {
    // The site session is gone already; the device stays signed in to the verification service.
    debugLog('Signing out of phone verification failed:', error);
  }
}

export type { ActivePackage };

/** What the listing form needs from the site before it shows: amenities and package quotas. */
export interface ListingAttributes {
  amenities: TermMap[];
  package: ActivePackage;
}

function readAttributes(reply: Record<string, unknown>): ListingAttributes {
  const amenities = listOf(siteTerm)(reply.term ?? [], 'term');
  return { amenities, package: readActivePackage(reply.package) };
}

export async function loadListingAttributes(): Promise<ListingAttributes | undefined> {
  const reply = await siteClient().properties().propertyFeature();
  return reply === undefined ? undefined : readAttributes(reply);
}

/** Uploads one listing photo; its media record, or undefined when the upload failed. */
export async function uploadListingPhoto(file: File): Promise<ImageProperty | undefined> {
  try {
    return await siteClient()
      .properties()
      .uploadImage(file, () => {});
  } catch (error) {
    debugLog(error);
    return undefined;
  }
}

/** How a send ended: taken (with what the site said about it), or not, with the site's reason. */
export type SendResult =
  | { sent: true; message?: string }
  | {
      sent: false;
      /** The site's own words for its refusal. */
      message?: string;
      /** The submission keys the site named as refused. */
      fields?: string[];
      /**
       * An earlier send's reply was lost and the site could not be asked whether it arrived:
       * nothing was sent, since sending again could make a second listing.
       */
      unchecked?: true;
    };

// A reply that went missing after the request left: the site may have saved the listing.
const mayHaveArrived = (outcome: { answered: boolean; status?: number }) =>
  !outcome.answered || outcome.status === undefined || outcome.status >= 500;

const siteMessage = (data: unknown): string | undefined =>
  isJsonObject(data) && typeof data.message === 'string' && data.message.trim() !== ''
    ? data.message
    : undefined;

/** The sender of one form; `lost` is the body of a send whose reply never came. */
export interface ListingSender {
  /** Sends the listing, unless a lost send of this form turns out to have arrived. */
  send(property: Property): Promise<SendResult>;
  /** Asks the site whether the lost send arrived, and sends nothing. */
  lookAgain(): Promise<SendResult>;
  readonly lost: SubmissionBody | undefined;
}

/**
 * The sender of one form: once a reply was lost, it asks the site whether that send arrived
 * before it sends again, so one form never makes two listings. `lost` carries that memory over
 * from an earlier run of the form (its draft).
 */
export function listingSender(lost?: SubmissionBody): ListingSender {
  const provider = () => siteClient().properties();
  /** Whether the lost send arrived; undefined when the site could not be asked. */
  const arrived = async (): Promise<boolean | undefined> => {
    if (lost === undefined) return false;
    const found = await provider().findSentListing(lost);
    if (found) lost = undefined;
    return found;
  };
  const guarded = async (run: () => Promise<SendResult>): Promise<SendResult> => {
    try {
      return await run();
    } catch (error) {
      debugLog(error);
      return { sent: false };
    }
  };
  return {
    get lost() {
      return lost;
    },
    lookAgain: () =>
      guarded(async () => {
        const found = await arrived();
        return found
          ? { sent: true }
          : { sent: false, unchecked: found === undefined || undefined };
      }),
    send: (property) =>
      guarded(async () => {
        const earlier = await arrived();
        if (earlier === undefined) return { sent: false, unchecked: true };
        if (earlier) return { sent: true };
        const body = property.toJson();
        const outcome = await provider().submitListingOutcome(property);
        if (outcome.ok) {
          lost = undefined;
          return { sent: true, message: siteMessage(outcome.value.data) };
        }
        if (!mayHaveArrived(outcome)) {
          lost = undefined;
          return { sent: false, message: outcome.message, fields: outcome.fields };
        }
        lost = body;
        const found = await arrived();
        return found
          ? { sent: true }
          : { sent: false, unchecked: found === undefined || undefined };
      }),
  };
}

/** Page `page` (5 a page, newest first) of the user's listings with post status `status`. */
export async function fetchMyListings(
  status: string,
  page: number,
): Promise<Page<Property> | undefined> {
  return toPage(await siteClient().properties().fetchMyProperty(page, status));
}

/**
 * Deletes one of the user's listings for good, from whichever list: the trash holds only what the
 * operator turned down, so a deleted listing must not wait there. True when the site did it.
 */
export async function deleteListing(id: number): Promise<boolean> {
  try {
    const reply = await siteClient().properties().deleteProperty(id, { force: true });
    return reply !== undefined;
  } catch (error) {
    debugLog(error);
    // A 2xx reply that could not be read is still a deletion the site did.
    return error instanceof DecodeError;
  }
}

/** The about page's HTML ("content" → "rendered"), or undefined when it could not be read. */
export async function fetchAboutPage(): Promise<string | undefined> {
  const page = await siteClient().properties().getPageDetail(config.aboutPageId);
  if (page === undefined) return undefined;
  const content = asObject(page.content, 'content');
  return typeof content.rendered === 'string' ? content.rendered : '';
}
