/*
 * Takes a seller's listing, new or edited, and reports the amenities and remaining quota. A
 * submission passes through fixed steps: sign-in, the shape of the body, the listing it changes,
 * its photos, its terms, and last saveListing, so a refusal by an earlier check comes before the
 * save begins. An undefined field means "not sent" all the way through, which lets an edit carry
 * just some of the fields. Errors raised after sign-in go through inDari, which rewords refused
 * fields for the seller.
 */
import type { ListingFeaturesReply, ListingSubmittedReply } from '@vornalo/contract';
import type { FastifyInstance } from 'fastify';
import { requireUser, optionalUser, type SiteContext, type UserRow } from '../context';
import { invalidParam, notFound, notYours, WpError } from '../errors';
import { termReply, type PropertyRow, type TermRow } from '../serialize';
import { decimal, digits, int, list, oneOf, optional, readObject, text } from '../util/validate';
import { requireOwnMedia } from '../services/accounts';
import { findListing, saveListing, termIdOf, type ListingChange } from '../services/listings';
import { activePackage, PACKAGE_TYPES, type PackageType } from '../services/packages';

const slug = text({ max: 100, min: 1 });

// The submission body, key by key; anything else is refused.
const SUBMISSION = {
  property_id: optional(int({ min: 1, max: Number.MAX_SAFE_INTEGER })),
  property_title: optional(text({ max: 200 })),
  property_des: optional(text({ max: 20000 })),
  property_form: optional(oneOf(['submit-property', 'edit-property'] as const)),
  property_price_short: optional(digits(15)),
  property_price_prefix: optional(oneOf(['افغانی', 'دالر', ''] as const)),
  property_size: optional(digits(9, true)),
  property_rooms: optional(int({ min: 0, max: 1000 })),
  property_bedrooms: optional(digits(3)),
  property_bathrooms: optional(digits(3)),
  property_year: optional(digits(4)),
  property_image_ids: optional(list(int({ min: 1, max: Number.MAX_SAFE_INTEGER }), 5)),
  featured_image_id: optional(int({ min: 1, max: Number.MAX_SAFE_INTEGER })),
  property_type: optional((value: unknown, key: string) =>
    Array.isArray(value) ? list(slug, 1)(value, key) : [slug(value, key)],
  ),
  property_status: optional(slug),
  property_city: optional(text({ max: 100 })),
  property_state: optional(slug),
  property_feature: optional(list(slug, 50)),
  lat: optional(decimal({ min: -90, max: 90 })),
  lng: optional(decimal({ min: -180, max: 180 })),
  property_map_address: optional(text({ max: 300 })),
  property_package_type: optional(oneOf(PACKAGE_TYPES)),
  agent_display_option: optional(oneOf(['author_info', 'other_info'] as const)),
  property_other_contact_description: optional(text({ max: 1000 })),
  property_other_contact_phone: optional(text({ max: 30 })),
  property_other_contact_name: optional(text({ max: 100 })),
  property_other_contact_mail: optional(text({ max: 200 })),
};

// What the site tells the seller about a refused field, in the seller's language; the key it
// names stays in `data.params`, so the app can mark the field.
const FIELD_MESSAGES: Readonly<Record<string, string>> = {
  property_title: 'عنوان ملک را درست وارد کنید.',
  property_des: 'توضیحات ملک بیش از حد طولانی است.',
  property_price_short: 'قیمت را فقط با عدد بنویسید.',
  property_price_prefix: 'واحد پولی درست نیست.',
  property_size: 'مساحت را فقط با عدد بنویسید.',
  property_bedrooms: 'تعداد اتاق خواب را فقط با عدد بنویسید.',
  property_bathrooms: 'تعداد حمام را فقط با عدد بنویسید.',
  property_year: 'سال ساخت را با چهار رقم بنویسید.',
  property_image_ids: 'عکس های انتخاب شده درست نیست.',
  featured_image_id: 'عکس های انتخاب شده درست نیست.',
  property_type: 'نوعیت ملک درست نیست.',
  property_status: 'نوع اعلان درست نیست.',
  property_city: 'منطقه ،ناحیه و شهرک ملک بیش از حد طولانی است.',
  property_state: 'ولایت ملک درست نیست.',
  property_feature: 'امکانات انتخاب شده درست نیست.',
  lat: 'موقعیت در نقشه درست نیست.',
  lng: 'موقعیت در نقشه درست نیست.',
  property_map_address: 'آدرس ملک بیش از حد طولانی است.',
  property_package_type: 'نوعیت بسته درست نیست.',
  property_other_contact_phone: 'شماره تماس درست نیست.',
  property_other_contact_name: 'نام و تخلص بیش از حد طولانی است.',
  property_other_contact_mail: 'ایمیل بیش از حد طولانی است.',
  property_other_contact_description: 'درباره خودتان بیش از حد طولانی است.',
};

// Reasons that tell the seller more than their field's message does.
const REASON_MESSAGES: Readonly<Record<string, string>> = {
  'at least one photo': 'برای ثبت ملک حداقل یک عکس لازم است.',
};

/** A refused field of the submission, told in Dari; other errors pass as they are. */
function inDari(error: unknown): unknown {
  // Only refused fields are reworded; a 403, a 404 or a JSON error keeps its own message.
  if (!(error instanceof WpError) || error.code !== 'rest_invalid_param') return error;
  const params = (error.extra.params ?? {}) as Record<string, string>;
  // Takes the first named field that has a message. A field without one, such as property_rooms,
  // leaves the error as it was.
  const key = Object.keys(params).find((name) => FIELD_MESSAGES[name] !== undefined);
  if (key === undefined) return error;
  // The reason text itself is the lookup key, so 'at least one photo' must stay identical here, in
  // listingToChange and in checkPhotos; otherwise the field's general message is used.
  const message = REASON_MESSAGES[params[key]] ?? FIELD_MESSAGES[key];
  return new WpError(error.status, error.code, message, error.extra);
}

/**
 * Derived from the reader, so a change to SUBMISSION reaches every function that takes a body.
 */
type Submission = ReturnType<typeof readSubmission>;

function readSubmission(body: unknown) {
  const submission = readObject(body, SUBMISSION);
  // Either sign makes it an edit. An id alone is enough; 'edit-property' without an id and
  // 'submit-property' with one are both refused below, so from here on isEdit guarantees a
  // property_id.
  const isEdit =
    submission.property_id !== undefined || submission.property_form === 'edit-property';
  if (isEdit && submission.property_id === undefined)
    throw invalidParam('property_id', 'an edit names the listing it changes');
  if (submission.property_id !== undefined && submission.property_form === 'submit-property') {
    throw invalidParam('property_form', 'a new listing carries no property_id');
  }
  // True when exactly one of the two is missing: lat 34.5 without lng compares false with true and
  // is refused. The error names lat in both cases.
  if ((submission.lat === undefined) !== (submission.lng === undefined))
    throw invalidParam('lat', 'lat and lng go together');
  return { ...submission, isEdit };
}

/** The listing an edit changes, which must be the user's own; undefined for a new listing. */
function listingToChange(
  ctx: SiteContext,
  user: UserRow,
  body: Submission,
): PropertyRow | undefined {
  if (body.isEdit) {
    // The id is present, since readSubmission refuses an edit without one.
    const existing = findListing(ctx, body.property_id!);
    if (!existing) throw notFound();
    if (existing.author_id !== user.id) throw notYours('شما اجازه ویرایش این ملک را ندارید.');
    return existing;
  }
  // Edits have returned above, so title and photos are compulsory for new listings only.
  if (!body.property_title) throw invalidParam('property_title', 'must not be empty');
  if (!body.property_image_ids || body.property_image_ids.length === 0) {
    throw invalidParam('property_image_ids', 'at least one photo');
  }
  return undefined;
}

/** Only the user's own uploads can be attached, the featured photo first. */
function checkPhotos(ctx: SiteContext, user: UserRow, body: Submission): void {
  const images = body.property_image_ids;
  // No list is possible only for an edit, which may leave its photos out. A featured photo alone
  // is refused, as there is no list for it to be first in.
  if (!images) {
    if (body.featured_image_id !== undefined)
      throw invalidParam('featured_image_id', 'comes with property_image_ids');
    return;
  }
  // Catches an edit that sends an empty list; a new listing was already stopped in
  // listingToChange.
  if (images.length === 0) throw invalidParam('property_image_ids', 'at least one photo');
  // A set drops repeats: [7, 7] shrinks to one entry against a length of two.
  if (new Set(images).size !== images.length)
    throw invalidParam('property_image_ids', 'a photo is listed twice');
  // With [7, 9] a featured photo of 7 passes and 9 is refused. Leaving it out is fine.
  if (body.featured_image_id !== undefined && body.featured_image_id !== images[0]) {
    throw invalidParam('featured_image_id', 'must be the first of property_image_ids');
  }
  // Comes last, so ownership is looked up only for a list that is already well formed.
  for (const id of images) requireOwnMedia(ctx, user.id, id, 'property_image_ids');
}

/**
 * Gives undefined when the field was not sent but an empty list when it was sent empty. Repeats
 * are compared by term id, after the lookup.
 */
function featureIds(ctx: SiteContext, body: Submission): number[] | undefined {
  const ids = body.property_feature?.map((slug, i) =>
    termIdOf(ctx, 'property-feature', slug, `property_feature[${i}]`)!,
  );
  if (ids && new Set(ids).size !== ids.length)
    throw invalidParam('property_feature', 'listed twice');
  return ids;
}

/** The submission in the site's columns, its terms looked up. */
function listingChange(
  ctx: SiteContext,
  body: Submission,
  existing: PropertyRow | undefined,
): ListingChange {
  const imageIds = body.property_image_ids;
  const features = featureIds(ctx, body);
  // Fields that were not sent stay undefined. The room count becomes text, 5 to '5', with
  // undefined kept apart so that it does not turn into the word 'undefined'. The city is passed on
  // as typed, while type, status and province become term ids. The package kind is the one sent,
  // else that of the existing listing, else 'normal'.
  return {
    title: body.property_title,
    content: body.property_des,
    price:
      body.property_price_short === undefined ? undefined : (body.property_price_short ?? null),
    price_prefix: body.property_price_prefix,
    size: body.property_size,
    rooms: body.property_rooms === undefined ? undefined : String(body.property_rooms),
    bedrooms: body.property_bedrooms,
    bathrooms: body.property_bathrooms,
    year: body.property_year,
    address: body.property_map_address,
    lat: body.lat,
    lng: body.lng,
    agent_display_option: body.agent_display_option,
    other_contact_name: body.property_other_contact_name,
    other_contact_mail: body.property_other_contact_mail,
    other_contact_phone: body.property_other_contact_phone,
    other_contact_description: body.property_other_contact_description,
    type_term_id: termIdOf(ctx, 'property-type', body.property_type?.[0], 'property_type'),
    status_term_id: termIdOf(ctx, 'property-status', body.property_status, 'property_status'),
    state_term_id: termIdOf(ctx, 'property-state', body.property_state, 'property_state'),
    place: body.property_city,
    packageType: body.property_package_type ?? (existing?.package_type as PackageType) ?? 'normal',
    imageIds,
    featureIds: features,
  };
}

/**
 * What the user may still submit, by kind of listing. Signed-out callers and users without an
 * active package get zeros and no packageName, which sets them apart from a package that is used
 * up.
 */
function quotasOf(ctx: SiteContext, user: UserRow | undefined): ListingFeaturesReply['package'] {
  const active = user ? activePackage(ctx, user.id) : undefined;
  if (!active) return { normal: 0, feature: 0, gold: 0 };
  return {
    packageName: active.title,
    normal: active.normal_left,
    feature: active.featured_left,
    gold: active.gold_left,
  };
}

export function submitRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.post('/api/v1/registerProperty', async (req): Promise<ListingSubmittedReply> => {
    // Stays outside the try, so a failed sign-in is passed on without going through inDari.
    const user = await requireUser(ctx, req);
    let id: number;
    // Declared before the try because the reply's wording depends on it: set for an edit,
    // undefined for a new listing.
    let existing: PropertyRow | undefined;
    try {
      const body = readSubmission(req.body);
      existing = listingToChange(ctx, user, body);
      // Matters for edits: a title may be left out but not emptied. New listings were already
      // checked in listingToChange.
      if (body.property_title === '') throw invalidParam('property_title', 'must not be empty');
      checkPhotos(ctx, user, body);
      // listingChange runs before saveListing is entered, so an error in looking up a term leaves
      // the save unstarted.
      id = saveListing(ctx, user.id, listingChange(ctx, body, existing), existing);
    } catch (error) {
      throw inDari(error);
    }
    return {
      success: true,
      message: existing
        ? 'ملک شما ویرایش شد و پس از بررسی منتشر میشود.'
        : 'ملک شما ثبت شد و پس از بررسی منتشر میشود.',
      id,
    };
  });

  app.get('/api/v1/getAttibuteProperty', async (req): Promise<ListingFeaturesReply> => {
    // Signing in is optional here: without a user the amenities are still listed, with zero
    // quotas.
    const user = await optionalUser(ctx, req);
    // The id settles the order of amenities that share a position, so the list comes out the same
    // each time.
    const terms = ctx.db
      .prepare("SELECT * FROM terms WHERE taxonomy = 'property-feature' ORDER BY position, id")
      .all() as TermRow[];
    return { term: terms.map(termReply), package: quotasOf(ctx, user) };
  });
}
