import type { ListingFeaturesReply, ListingSubmittedReply } from '@vornalo/contract';
import type { FastifyInstance } from 'fastify';
import { requireUser, optionalUser, type SiteContext, type UserRow } from '../context';
import { invalidParam, notFound, notYours, WpError } from '../errors';
import { termReply, type PropertyRow } from '../serialize';
import { wpDate } from '../db';
import { decimal, digits, int, list, oneOf, optional, readObject, text } from '../util/validate';
import { activePackage } from './packages';

const PACKAGE_TYPES = ['normal', 'featured', 'gold'] as const;
type PackageType = (typeof PACKAGE_TYPES)[number];
const QUOTA_COLUMN: Record<PackageType, string> = {
  normal: 'normal_left',
  featured: 'featured_left',
  gold: 'gold_left',
};
const LABELS: Record<PackageType, string> = {
  normal: 'normal_property',
  featured: 'featured_property',
  gold: 'gold_property',
};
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

export function submitRoutes(app: FastifyInstance, ctx: SiteContext): void {
  const { db } = ctx;

  const termId = (
    taxonomy: string,
    value: string | undefined,
    key: string,
  ): number | null | undefined => {
    if (value === undefined) return undefined;
    const row = db
      .prepare('SELECT id FROM terms WHERE taxonomy = ? AND slug = ? COLLATE NOCASE')
      .get(taxonomy, value) as { id: number } | undefined;
    if (!row) throw invalidParam(key, `unknown ${taxonomy} "${value}"`);
    return row.id;
  };

  // A place is what the user typed; the same text finds the same place again.
  const cityId = (value: string | undefined): number | null | undefined => {
    if (value === undefined) return undefined;
    if (value === '') return null;
    const found = db
      .prepare("SELECT id FROM terms WHERE taxonomy = 'property-city' AND (slug = ? OR name = ?)")
      .get(value, value) as { id: number } | undefined;
    if (found) return found.id;
    return Number(
      db
        .prepare("INSERT INTO terms (taxonomy, slug, name) VALUES ('property-city', ?, ?)")
        .run(value, value).lastInsertRowid,
    );
  };

  app.post('/api/v1/registerProperty', async (req): Promise<ListingSubmittedReply> => {
    const user = await requireUser(ctx, req);
    const body = readObject(req.body, SUBMISSION);

    const isEdit = body.property_id !== undefined || body.property_form === 'edit-property';
    if (isEdit && body.property_id === undefined)
      throw invalidParam('property_id', 'an edit names the listing it changes');
    if (body.property_id !== undefined && body.property_form === 'submit-property') {
      throw invalidParam('property_form', 'a new listing carries no property_id');
    }
    if ((body.lat === undefined) !== (body.lng === undefined))
      throw invalidParam('lat', 'lat and lng go together');

    let existing: PropertyRow | undefined;
    if (isEdit) {
      existing = db.prepare('SELECT * FROM properties WHERE id = ?').get(body.property_id) as
        PropertyRow | undefined;
      if (!existing) throw notFound();
      if (existing.author_id !== user.id) throw notYours('شما اجازه ویرایش این ملک را ندارید.');
    } else {
      if (!body.property_title) throw invalidParam('property_title', 'must not be empty');
      if (!body.property_image_ids || body.property_image_ids.length === 0) {
        throw invalidParam('property_image_ids', 'at least one photo');
      }
    }
    if (body.property_title === '') throw invalidParam('property_title', 'must not be empty');

    const images = body.property_image_ids;
    if (images) {
      if (images.length === 0) throw invalidParam('property_image_ids', 'at least one photo');
      if (new Set(images).size !== images.length)
        throw invalidParam('property_image_ids', 'a photo is listed twice');
      if (body.featured_image_id !== undefined && body.featured_image_id !== images[0]) {
        throw invalidParam('featured_image_id', 'must be the first of property_image_ids');
      }
      // Only the user's own uploads can be attached, and not a photo of another user's listing.
      for (const id of images) {
        const media = db.prepare('SELECT author_id FROM media WHERE id = ?').get(id) as
          { author_id: number | null } | undefined;
        if (!media) throw invalidParam('property_image_ids', `no media ${id}`);
        if (media.author_id !== user.id) throw notYours('این عکس متعلق به شما نیست.');
      }
    } else if (body.featured_image_id !== undefined) {
      throw invalidParam('featured_image_id', 'comes with property_image_ids');
    }

    const features = body.property_feature?.map((s, i) =>
      termId('property-feature', s, `property_feature[${i}]`)!,
    );
    if (features && new Set(features).size !== features.length)
      throw invalidParam('property_feature', 'listed twice');
    const typeId = termId('property-type', body.property_type?.[0], 'property_type');
    const statusId = termId('property-status', body.property_status, 'property_status');
    const stateId = termId('property-state', body.property_state, 'property_state');

    const packageType: PackageType =
      body.property_package_type ?? (existing?.package_type as PackageType) ?? 'normal';
    const charge = !existing || existing.package_type !== packageType;

    const now = wpDate();
    const result = db.transaction(() => {
      if (charge) chargeQuota(ctx, user, packageType);
      const cityTermId = cityId(body.property_city);
      const fields: Record<string, unknown> = {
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
        package_type: packageType,
        label: LABELS[packageType],
        agent_display_option: body.agent_display_option,
        other_contact_name: body.property_other_contact_name,
        other_contact_mail: body.property_other_contact_mail,
        other_contact_phone: body.property_other_contact_phone,
        other_contact_description: body.property_other_contact_description,
        type_term_id: typeId,
        status_term_id: statusId,
        state_term_id: stateId,
        city_term_id: cityTermId,
        status: 'pending',
        modified: now,
      };
      const given = Object.entries(fields).filter(([, v]) => v !== undefined);
      let id: number;
      if (existing) {
        id = existing.id;
        db.prepare(
          `UPDATE properties SET ${given.map(([k]) => `${k} = ?`).join(', ')} WHERE id = ?`,
        ).run(...given.map(([, v]) => v), id);
      } else {
        const all = [...given, ['author_id', user.id], ['date', now]] as Array<[string, unknown]>;
        id = Number(
          db
            .prepare(
              `INSERT INTO properties (${all.map(([k]) => k).join(', ')}) VALUES (${all.map(() => '?').join(', ')})`,
            )
            .run(...all.map(([, v]) => v)).lastInsertRowid,
        );
        db.prepare('UPDATE properties SET identity = ? WHERE id = ?').run(String(10000 + id), id);
      }
      if (images) {
        db.prepare('DELETE FROM property_images WHERE property_id = ?').run(id);
        const add = db.prepare(
          'INSERT INTO property_images (property_id, media_id, position) VALUES (?, ?, ?)',
        );
        images.forEach((m, i) => add.run(id, m, i));
      }
      if (features) {
        db.prepare('DELETE FROM property_features WHERE property_id = ?').run(id);
        const add = db.prepare(
          'INSERT INTO property_features (property_id, term_id, position) VALUES (?, ?, ?)',
        );
        features.forEach((t, i) => add.run(id, t, i));
      }
      return id;
    })();

    return {
      success: true as const,
      message: existing
        ? 'ملک شما ویرایش شد و پس از بررسی منتشر میشود.'
        : 'ملک شما ثبت شد و پس از بررسی منتشر میشود.',
      id: result,
    };
  });

  app.get('/api/v1/getAttibuteProperty', async (req): Promise<ListingFeaturesReply> => {
    const user = await optionalUser(ctx, req);
    const terms = db
      .prepare("SELECT * FROM terms WHERE taxonomy = 'property-feature' ORDER BY position, id")
      .all() as Array<{ id: number; taxonomy: string; slug: string; name: string }>;
    const active = user ? activePackage(ctx, user.id) : undefined;
    return {
      term: terms.map(termReply),
      package: active
        ? {
            packageName: active.title,
            normal: active.normal_left,
            feature: active.featured_left,
            gold: active.gold_left,
          }
        : { normal: 0, feature: 0, gold: 0 },
    };
  });
}

function chargeQuota(ctx: SiteContext, user: UserRow, kind: PackageType): void {
  const active = activePackage(ctx, user.id);
  if (!active) {
    throw new WpError(
      403,
      'no_active_package',
      'شما هیچ بسته فعال ندارید. برای ثبت ملک یک بسته فعال کنید.',
    );
  }
  const column = QUOTA_COLUMN[kind];
  const changed = ctx.db
    .prepare(`UPDATE user_packages SET ${column} = ${column} - 1 WHERE id = ? AND ${column} > 0`)
    .run(active.id).changes;
  if (changed === 0) {
    throw new WpError(403, 'quota_exhausted', 'تعداد ملک های این نوع در بسته شما تمام شده است.');
  }
}
