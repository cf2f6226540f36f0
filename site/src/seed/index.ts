/*
 * Fills an empty site with terms, accounts, listings with photos, favourites, packages and
 * invoices. Slow asynchronous work, hashing passwords and opening the photo store, comes first;
 * the rows are then written in one synchronous transaction. Inside it the order matters, because
 * each step passes on ids the next ones need: terms and users before listings, listings before
 * favourites, packages before purchases. Almost every detail of a listing follows from its index
 * in the plan, so inserting or moving a planned listing changes those after it.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { SiteContext, UserRow } from '../context';
import { wpDate } from '../db';
import { hashPassword } from '../auth/password';
import { createAccount } from '../services/accounts';
import { activatePackage } from '../services/packages';
import demoUsers from './demo-users.json';
import { FEATURES, PLACES, PROVINCES, STATUSES, TYPES } from './catalog';
import { SeedPhotoStore } from './photoStore';
import { random, type SceneKind } from './scenes';

export interface DemoUser {
  key: 'person' | 'agency';
  /** National form, as typed into the app's phone field. */
  phone: string;
  /**
   * The form stored with the account; addUsers takes it from here through USERS.
   */
  internationalPhone: string;
  password: string;
  displayName: string;
  userType: 'person' | 'agency';
}

/** The two demo accounts of a seeded site. Their passwords exist only in seeded local data. */
export const DEMO_USERS = demoUsers as DemoUser[];

/**
 * A fixed row id, inserted explicitly and exported so that other code can refer to the page
 * without looking up its slug.
 */
export const ABOUT_PAGE_ID = 5448;

/**
 * Covers every slug in TYPES, with some sharing a scene: 'commerce' uses the shop and 'collected'
 * the apartment. The Record type does not flag a missing slug; the lookup in addPhotos would just
 * give undefined.
 */
const SCENE_OF_TYPE: Record<string, SceneKind> = {
  apartment: 'apartment',
  land: 'land',
  house: 'house',
  shop: 'shop',
  office: 'office',
  commerce: 'shop',
  collected: 'apartment',
  store: 'store',
  grabeg: 'garden',
  villa: 'villa',
};
/** Migrated already; seeds only a site that has no users yet. */
export async function seedIfEmpty(ctx: SiteContext): Promise<boolean> {
  // Users alone decide whether the site is empty; terms or pages without any user do not stop the
  // seeding.
  const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  if (n > 0) return false;
  await seed(ctx);
  return true;
}

/**
 * The empty last entry is deliberate in effect: listings with i % 7 equal to 6 get no adjective,
 * and the title's filter drops the gap so no double space remains.
 */
const ADJECTIVES = ['نوساز', 'شیک', 'دلباز', 'مدرن', 'آفتاب رخ', 'مناسب', ''];
const KIND_PHRASE: Record<string, string> = {
  forsale: 'برای فروش',
  forrent: 'برای کرایه',
  formortage: 'برای گروی',
  forexchange: 'برای معاوضه',
};

interface Listing {
  /**
   * A user id from the database, not an index into USERS; listingPlan does the translation.
   */
  owner: number;
  status: 'publish' | 'pending' | 'trash';
}

/**
 * Fractions are allowed: 0.5 means twelve hours ago.
 */
type DateOf = (daysAgo: number) => string;
type TermIds = (taxonomy: string, slug: string) => number;
interface Packages {
  free: number;
  silver: number;
  gold: number;
}

export async function seed(ctx: SiteContext): Promise<void> {
  // Read once, so all dates of a run are measured from the same moment and their distances are
  // exact.
  const now = Date.now();
  const date: DateOf = (daysAgo) => wpDate(new Date(now - daysAgo * 86_400_000));
  // Both awaits must stay ahead of the transaction, whose callback is synchronous and cannot wait
  // for a promise.
  const passwordHashes = await seedPasswordHashes();
  const photos = await SeedPhotoStore.open(ctx, new Date(now));
  ctx.db.transaction(() => {
    const term = addTerms(ctx);
    const userIds = addUsers(ctx, passwordHashes, date);
    const publishedIds = addListings(ctx, term, listingPlan(userIds), photos, date);
    addFavorites(ctx, userIds, publishedIds, date);
    // addPackages runs first, as an argument, so the package rows exist before any invoice refers
    // to them.
    addPurchases(ctx, userIds, addPackages(ctx, date), date);
    ctx.db
      .prepare(
        'INSERT INTO pages (id, slug, title, content, date, modified) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(ABOUT_PAGE_ID, 'about-us', 'درباره و ارتباط باما', ABOUT_HTML, date(365), date(30));
  })();
}

/**
 * Promise.all keeps input order, and addUsers pairs hashes with USERS by index: the demo accounts
 * first, then three others. Another row in USERS needs another hash here.
 */
function seedPasswordHashes(): Promise<string[]> {
  return Promise.all([
    ...DEMO_USERS.map((u) => hashPassword(u.password)),
    // The other owners get passwords nobody knows.
    ...[0, 1, 2].map(() => hashPassword(randomBytes(18).toString('base64'))),
  ]);
}

/** The kinds, types, provinces, amenities and places; gives a lookup of their ids. */
function addTerms({ db }: SiteContext): TermIds {
  const insertTerm = db.prepare(
    'INSERT INTO terms (taxonomy, slug, name, position) VALUES (?, ?, ?, ?)',
  );
  // Keyed by taxonomy and slug together. Cities of all provinces share one taxonomy, so their
  // slugs must be unique across provinces; a repeated one would overwrite the earlier id.
  const termIds = new Map<string, number>();
  // The position is the index within the list passed in. Cities are added one province at a time,
  // so their positions restart at 0 for each province.
  const add = (taxonomy: string, list: Array<[string, string]>) =>
    list.forEach(([slug, name], i) =>
      termIds.set(
        `${taxonomy}:${slug}`,
        Number(insertTerm.run(taxonomy, slug, name, i).lastInsertRowid),
      ),
    );
  add('property-status', STATUSES);
  add('property-type', TYPES);
  add('property-state', PROVINCES);
  add('property-feature', FEATURES);
  for (const places of Object.values(PLACES))
    add(
      'property-city',
      places.map(([slug, name]) => [slug, name]),
    );
  // The assertion only quiets the type checker: an unknown slug gives undefined here and does not
  // throw.
  return (taxonomy, slug) => termIds.get(`${taxonomy}:${slug}`)!;
}

// The two demo accounts first, then three owners of the other listings: phone, name, e-mail, type,
// agency name, agency address, identity number, licence, description.
const USERS: string[][] = [
  [
    DEMO_USERS[0].internationalPhone,
    DEMO_USERS[0].displayName,
    'ahmad@example.com',
    'person',
    '',
    '',
    '',
    '',
    '',
  ],
  [
    DEMO_USERS[1].internationalPhone,
    DEMO_USERS[1].displayName,
    'info@ariana.example.com',
    'agency',
    'رهنمای معاملات آریانا',
    'کابل، شهر نو، سرک چهارم',
    '1402-0458',
    '7781',
    'رهنمای معاملات معتبر با ده سال تجربه در کابل.',
  ],
  [
    '+93700000003',
    'کریم نوری',
    'karim@example.com',
    'agent',
    'املاک نوری',
    '',
    '',
    '',
    'مشاور املاک در هرات و کابل.',
  ],
  [
    '+93700000004',
    'رهنمای معاملات هرات',
    'herat@example.com',
    'agency',
    'رهنمای معاملات هرات',
    'هرات، جاده ولایت',
    '1399-1120',
    '5521',
    'خرید، فروش و کرایه ملک در هرات.',
  ],
  ['+93700000005', 'زهرا احمدی', 'zahra@example.com', 'person', '', '', '', '', ''],
];

/**
 * Returns ids in the order of USERS, which the plan, the favourites and the purchases index into:
 * 0 is the person, 1 the agency, 2 to 4 the other owners. Registration dates run from 200 days ago
 * for the first to 196 for the last.
 */
function addUsers(ctx: SiteContext, passwordHashes: string[], date: DateOf): number[] {
  return USERS.map(
    (
      [
        phone,
        display_name,
        email,
        user_type,
        agency_name,
        agency_address,
        identity_num,
        agency_license,
        description,
      ],
      i,
    ) =>
      createAccount(ctx, {
        phone,
        password_hash: passwordHashes[i],
        display_name,
        email,
        user_type: user_type as UserRow['user_type'],
        agency_name,
        agency_address,
        identity_num,
        agency_license,
        description,
        registered_at: date(200 - i),
      })!,
  );
}

/** Every owner publishes; the demo users also have listings waiting and not approved. */
function listingPlan(userIds: number[]): Listing[] {
  const plan: Listing[] = [];
  const add = (owner: number, status: Listing['status'], count: number) => {
    for (let i = 0; i < count; i++) plan.push({ owner: userIds[owner], status });
  };
  // The first argument is an index into USERS. The published blocks come first and fill indexes 0
  // to 43; the six unpublished listings take 44 to 49. addFavorites relies on these block sizes to
  // pick listings of other owners.
  add(0, 'publish', 3);
  add(1, 'publish', 12);
  add(2, 'publish', 11);
  add(3, 'publish', 10);
  add(4, 'publish', 8);
  add(0, 'pending', 2);
  add(0, 'trash', 1);
  add(1, 'pending', 2);
  add(1, 'trash', 1);
  return plan;
}

/**
 * Sixteen entries, with kabul four times so that it gets the most listings. Each entry must be a
 * key of PLACES, or listingDraft has no place to choose from.
 */
const PROVINCE_CYCLE = [
  'kabul',
  'herat',
  'kabul',
  'mazaresharif',
  'kandahar',
  'kabul',
  'Bamyan',
  'Parwan',
  'herat',
  'Badakhshan',
  'Kunduz',
  'kabul',
  'Ghazni',
  'Baghlan',
  'logar',
  'Kapisa',
];

/** One planned listing's columns, in the order of the insert, with what its photos need. */
interface ListingDraft {
  /**
   * Matched to the insert in addListings by position alone, 29 values for 29 placeholders. A
   * column added there needs its value at the same place here.
   */
  columns: unknown[];
  typeSlug: string;
  daysAgo: number;
}

function addListings(
  ctx: SiteContext,
  term: TermIds,
  plan: Listing[],
  photos: SeedPhotoStore,
  date: DateOf,
): number[] {
  const { db } = ctx;
  const insertProperty = db.prepare(
    `INSERT INTO properties (author_id, status, title, content, date, modified, price, price_prefix, size, rooms,
       bedrooms, bathrooms, year, address, lat, lng, identity, label, score, package_type, agent_display_option,
       other_contact_name, other_contact_mail, other_contact_phone, other_contact_description,
       type_term_id, status_term_id, state_term_id, city_term_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertFeature = db.prepare(
    'INSERT INTO property_features (property_id, term_id, position) VALUES (?, ?, ?)',
  );
  // Kept in plan order, because addFavorites selects from it by index.
  const publishedIds: number[] = [];
  const lostFiles: string[] = [];
  plan.forEach((listing, i) => {
    const draft = listingDraft(listing, i, term, date);
    const id = Number(insertProperty.run(...draft.columns).lastInsertRowid);
    // The identity is made from the row's own id, known only after the insert: id 7 becomes
    // '10007'. The draft leaves the column null until then.
    db.prepare('UPDATE properties SET identity = ? WHERE id = ?').run(String(10000 + id), id);
    if (listing.status === 'publish') publishedIds.push(id);
    lostFiles.push(...addPhotos(ctx, id, listing.owner, i, draft, photos));
    // The inner k is the place within the chosen amenities, not within FEATURES, so stored
    // positions run 0, 1, 2 without gaps.
    FEATURES.filter((_, k) => (k + i) % 3 === 0)
      .slice(0, 2 + (i % 5))
      .forEach(([slug], k) => insertFeature.run(id, term('property-feature', slug), k));
  });
  // Files go only after all listings have their photos; force makes an already missing file no
  // error.
  for (const file of lostFiles) fs.rmSync(path.join(ctx.uploadsDir, file), { force: true });
  return publishedIds;
}

/** The i-th listing, drawn from its own random sequence so the seed is the same on every run. */
function listingDraft(listing: Listing, i: number, term: TermIds, date: DateOf): ListingDraft {
  // Every call to rnd moves the sequence on, so adding, removing or reordering a draw changes the
  // later values of that listing. Other listings are unaffected, since each has its own starting
  // number.
  const rnd = random(i + 101);
  const province = PROVINCE_CYCLE[i % PROVINCE_CYCLE.length];
  const places = PLACES[province];
  // For i = 2 the province is kabul with seven places, so index 2, khair-khana, is chosen.
  const [placeSlug, placeName, lat, lng] = places[i % places.length];
  const [typeSlug] = TYPES[(i * 3) % TYPES.length];
  const [kindSlug] = STATUSES[i % STATUSES.length];
  const isLand = typeSlug === 'land' || typeSlug === 'grabeg';
  const dollars = i % 3 === 1;
  const price = seedPrice(kindSlug, dollars, rnd);
  // Missing on purpose for i = 3, 10, 17 and so on, so the data includes listings without a size.
  // Otherwise land runs from 200 to 2000 in steps of 100 and buildings from 60 to 500 in steps of
  // 10; a draw of 0.5 gives 1100 or 280.
  const size =
    i % 7 === 3
      ? null
      : String(isLand ? 200 + Math.round(rnd() * 18) * 100 : 60 + Math.round(rnd() * 44) * 10);
  const bedrooms = isLand ? null : String(1 + Math.floor(rnd() * 5));
  const bathrooms = isLand ? null : String(1 + Math.floor(rnd() * 3));
  // Always more than the bedrooms: three bedrooms give 4 to 6 rooms. Land stops at null before the
  // bedrooms are read as a number.
  const rooms = isLand ? null : String(Number(bedrooms) + 1 + Math.floor(rnd() * 3));
  const year = isLand || i % 5 === 2 ? null : String(1385 + Math.floor(rnd() * 18));
  const adjective = isLand ? '' : ADJECTIVES[i % ADJECTIVES.length];
  const title = [TYPE_NAME.get(typeSlug), adjective, KIND_PHRASE[kindSlug], 'در', placeName]
    .filter(Boolean)
    .join(' ');
  const address = `${PROVINCE_NAME.get(province)}، ${placeName}، سرک ${1 + (i % 9)}، کوچه ${2 + (i % 5)}`;
  // Gold is tested first, so an index divisible by both 9 and 4, such as 0 or 36, becomes gold
  // rather than featured.
  const label =
    i % 9 === 0 ? 'gold_property' : i % 4 === 0 ? 'featured_property' : 'normal_property';
  const packageType =
    label === 'gold_property' ? 'gold' : label === 'featured_property' ? 'featured' : 'normal';
  const other = i % 8 === 5;
  // One published listing has no known position.
  const noLocation = i === 6;
  // Moves the point by at most 0.005 degrees each way, roughly 550 metres of latitude, so that
  // listings of one place do not lie on top of each other.
  const jitter = () => (rnd() - 0.5) * 0.01;
  // Published listings get steadily older with i: a step of 1.3 days exceeds the random part of
  // under one day, so two never swap places. Index 10 falls 13 to 14 days back. Unpublished ones
  // lie between 0.2 and 3.2 days back.
  const daysAgo = listing.status === 'publish' ? i * 1.3 + rnd() : 0.2 + rnd() * 3;
  const columns = [
    listing.owner,
    listing.status,
    title,
    seedDescription({ title, placeName, isLand, size, year }),
    date(daysAgo),
    date(daysAgo),
    String(price),
    dollars ? 'دالر' : 'افغانی',
    size,
    rooms,
    bedrooms,
    bathrooms,
    year,
    address,
    noLocation ? null : Number((lat + jitter()).toFixed(6)),
    noLocation ? null : Number((lng + jitter()).toFixed(6)),
    null,
    label,
    String(Math.round(rnd() * 90) + 10),
    packageType,
    other ? 'other_info' : 'author_info',
    other ? 'نجیب الله صافی' : null,
    other ? 'najib@example.com' : null,
    other ? '0799123456' : null,
    other ? 'وکیل مالک، همه روزه از ساعت ۸ تا ۵' : null,
    term('property-type', typeSlug),
    term('property-status', kindSlug),
    term('property-state', province),
    term('property-city', placeSlug),
  ];
  return { columns, typeSlug, daysAgo };
}

const PROVINCE_NAME = new Map(PROVINCES);
const TYPE_NAME = new Map(TYPES);

/** A price in the range people ask for the kind, in afghani or in dollars. */
function seedPrice(kindSlug: string, dollars: boolean, rnd: () => number): number {
  // Each path makes exactly one draw, so kind and currency do not disturb the listing's later
  // random values. Rents run from 200 to 1500 dollars or 8000 to 80,000 afghani; a draw of 0.5
  // gives 44,000 afghani.
  if (kindSlug === 'forrent')
    return dollars ? 200 + Math.round(rnd() * 13) * 100 : 8000 + Math.round(rnd() * 36) * 2000;
  if (kindSlug === 'formortage')
    return dollars
      ? 5000 + Math.round(rnd() * 40) * 1000
      : 300_000 + Math.round(rnd() * 27) * 100_000;
  // Covers 'forsale' and 'forexchange' alike: 20,000 to 350,000 dollars, or 1.5 to 25 million
  // afghani.
  return dollars
    ? 20_000 + Math.round(rnd() * 66) * 5000
    : 1_500_000 + Math.round(rnd() * 47) * 500_000;
}

function seedDescription(d: {
  title: string;
  placeName: string;
  isLand: boolean;
  size: string | null;
  year: string | null;
}): string {
  // Three paragraphs separated by blank lines. For buildings, the sentence on size or year
  // disappears when that value is null; for land neither is mentioned, even if a size is set.
  return [
    `${d.title}. این ملک در یکی از مناطق آرام و امن ${d.placeName} قرار دارد و دسترسی خوبی به سرک عمومی، مکتب و بازار دارد.`,
    d.isLand
      ? 'زمین هموار است و برای ساختمان رهایشی یا تجارتی مناسب میباشد. اسناد قانونی آن مکمل است.'
      : [
          d.size ? `ساختمان ${d.size} متر مربع مساحت دارد.` : '',
          d.year ? `در سال ${d.year} ساخته شده است.` : '',
          'اتاق ها آفتاب رخ و دلباز هستند.',
        ]
          .filter(Boolean)
          .join(' '),
    'برای دیدن ملک و معلومات بیشتر با ما تماس بگیرید.',
  ].join('\n\n');
}

/** One to five photos; gives the files to remove afterwards (a photo whose file is lost). */
function addPhotos(
  { db }: SiteContext,
  listingId: number,
  owner: number,
  i: number,
  draft: ListingDraft,
  photos: SeedPhotoStore,
): string[] {
  const insertImage = db.prepare(
    'INSERT INTO property_images (property_id, media_id, position) VALUES (?, ?, ?)',
  );
  const lost: string[] = [];
  // Cycles through 1 to 5: listing 7 gets three photos.
  const count = (i % 5) + 1;
  for (let k = 0; k < count; k++) {
    // The first photo matches the property type; the others rotate through four scenes by i + k,
    // so neighbouring listings do not show the same series.
    const kind =
      k === 0
        ? SCENE_OF_TYPE[draft.typeSlug]
        : (['house', 'garden', 'apartment', 'villa'] as SceneKind[])[(i + k) % 4];
    // One listing's second photo has lost its file: a copy of its own, so no other listing loses it.
    const isLost = i === 2 && k === 1;
    // The listing with i = 2 has three photos, so its second one exists. The flag asks the store
    // for a separate copy, whose files are then reported to addListings for deletion while the
    // database rows stay.
    const mediaId = photos.mediaId(owner, kind, i + k, isLost);
    insertImage.run(listingId, mediaId, k);
    if (isLost) lost.push(...photos.files(mediaId));
  }
  return lost;
}

/** Favourites of the demo users: listings of other owners. */
function addFavorites(
  { db }: SiteContext,
  userIds: number[],
  publishedIds: number[],
  date: DateOf,
): void {
  const insertFavorite = db.prepare(
    'INSERT INTO favorites (user_id, property_id, created_at) VALUES (?, ?, ?)',
  );
  // Indexes 20 to 23 belong to the third user and 30 and 31 to the fourth, so neither demo user
  // marks a listing of their own. Changing the counts in listingPlan can break this.
  for (const id of publishedIds.slice(20, 24)) insertFavorite.run(userIds[0], id, date(1));
  for (const id of publishedIds.slice(30, 32)) insertFavorite.run(userIds[1], id, date(2));
}

/** One free package and two paid ones, the prices written as the site's editors write them. */
function addPackages({ db }: SiteContext, date: DateOf): Packages {
  const insertPackage = db.prepare(
    'INSERT INTO packages (title, price_text, price_amount, normal, vip, gold, position, date) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Values follow the columns: title, price text, amount, then the normal, vip and gold
  // allowances, and the position. The date is appended for all packages.
  const add = (...values: [string, string, number, number, number, number, number]) =>
    Number(insertPackage.run(...values, date(300)).lastInsertRowid);
  return {
    free: add('بسته رایگان', 'رایگان', 0, 3, 0, 0, 0),
    silver: add('بسته نقره ای', '1,500 AFN', 1500, 10, 3, 1, 1),
    gold: add('بسته طلایی', '4,000 AFN', 4000, 25, 8, 4, 2),
  };
}

/** The person used the free package and waits for a paid one; the agency holds the gold package. */
function addPurchases(ctx: SiteContext, userIds: number[], packages: Packages, date: DateOf): void {
  const { db } = ctx;
  const { free, silver, gold } = packages;
  const insertInvoice = db.prepare(
    `INSERT INTO invoices (user_id, package_id, price, status, payment_method, trans_payment_id, trans_payer_id, date, confirmed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insertInvoice.run(userIds[0], free, 0, 'paid', 'Free_Package', '', '', date(40), date(40));
  // Must come before the user_packages update below, which looks for the active row this call
  // leaves behind and sets its normal allowance to 2 of the package's 3.
  activatePackage(ctx, userIds[0], free, date(40));
  db.prepare('UPDATE users SET free_package_used = 1 WHERE id = ?').run(userIds[0]);
  db.prepare('UPDATE user_packages SET normal_left = 2 WHERE user_id = ? AND active = 1').run(
    userIds[0],
  );
  // Still pending: confirmed_at is null and no activatePackage follows, so the free package stays
  // the person's current one. The 1500 repeats the silver price from addPackages and has to change
  // with it.
  insertInvoice.run(
    userIds[0],
    silver,
    1500,
    'pending',
    'Bank_Transfer',
    '',
    String(userIds[0]),
    date(1),
    null,
  );
  insertInvoice.run(
    userIds[1],
    gold,
    4000,
    'paid',
    'Bank_Transfer',
    'bank-seed',
    String(userIds[1]),
    date(60),
    date(59),
  );
  // Activated with the invoice's confirmation date, 59 days ago, not the order date a day earlier.
  activatePackage(ctx, userIds[1], gold, date(59));
  // The other three owners hold the silver package without an invoice, so their listings have a
  // package behind them but no purchase appears in their history.
  for (const owner of userIds.slice(2)) activatePackage(ctx, owner, silver, date(90));
}

/**
 * Stored as the page's content exactly as written, line breaks included. It may stand below seed
 * because seed reads it when called, after the module has finished loading.
 */
const ABOUT_HTML = `<h2>درباره ورنالو</h2>
<p><strong>ورنالو</strong> سایت و اپلیکیشن اعلانات املاک در افغانستان است. شما میتوانید خانه، اپارتمان، زمین، دکان و دفتر را برای فروش، کرایه، گروی و معاوضه پیدا کنید یا ملک خود را به هزاران بیننده معرفی نمایید.</p>
<h3>چگونه کار میکند؟</h3>
<ul>
<li>اعلانات منتشر شده را بدون ثبت نام ببینید و بر اساس ولایت، شهر و نوعیت ملک فلتر کنید.</li>
<li>با شماره تلفون خود ثبت نام کنید، یک بسته اعلان انتخاب نمایید و ملک تان را با عکس ها ثبت کنید.</li>
<li>هر اعلان پیش از انتشار توسط تیم ما بررسی میشود.</li>
</ul>
<h3>ارتباط با ما</h3>
<p>شماره تماس: <a href="tel:0700000000">0700000000</a><br />
ایمیل: <a href="mailto:info@vornalo.af">info@vornalo.af</a><br />
آدرس: کابل، شهر نو، سرک چهارم</p>
<p>ساعات کاری: شنبه تا پنجشنبه، ۸ صبح تا ۵ عصر</p>
`;
