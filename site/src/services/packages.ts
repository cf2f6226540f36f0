// Packages a user holds: buying one, activating it, and charging its quotas for listings.
import type { Store } from '../context';
import { wpDate } from '../db';
import { WpError } from '../errors';
import type { Paging } from '../util/paging';

export interface PackageRow {
  id: number;
  title: string;
  price_text: string;
  price_amount: number;
  normal: number;
  vip: number;
  gold: number;
  position: number;
  date: string;
}

export interface ActivePackage {
  id: number;
  package_id: number;
  title: string;
  price_amount: number;
  normal_left: number;
  featured_left: number;
  gold_left: number;
}

export const PACKAGE_TYPES = ['normal', 'featured', 'gold'] as const;
export type PackageType = (typeof PACKAGE_TYPES)[number];

const QUOTA_COLUMN: Record<PackageType, keyof ActivePackage> = {
  normal: 'normal_left',
  featured: 'featured_left',
  gold: 'gold_left',
};

export function findPackage({ db }: Store, id: number): PackageRow | undefined {
  return db.prepare('SELECT * FROM packages WHERE id = ?').get(id) as PackageRow | undefined;
}

/** One page of the catalogue, in the editors' order, with the catalogue's size. */
export function packagePage({ db }: Store, paging: Paging): { total: number; rows: PackageRow[] } {
  const total = (db.prepare('SELECT COUNT(*) AS n FROM packages').get() as { n: number }).n;
  const rows = db
    .prepare('SELECT * FROM packages ORDER BY position, id LIMIT ? OFFSET ?')
    .all(paging.perPage, paging.offset) as PackageRow[];
  return { total, rows };
}

export function activePackage({ db }: Store, userId: number): ActivePackage | undefined {
  return db
    .prepare(
      `SELECT up.id, up.package_id, p.title, p.price_amount, up.normal_left, up.featured_left, up.gold_left
       FROM user_packages up JOIN packages p ON p.id = up.package_id
       WHERE up.user_id = ? AND up.active = 1 ORDER BY up.id DESC LIMIT 1`,
    )
    .get(userId) as ActivePackage | undefined;
}

const hasQuotaLeft = (held: ActivePackage) =>
  held.normal_left > 0 || held.featured_left > 0 || held.gold_left > 0;

/**
 * Makes the package the user's active one. What the package held before has left is added to the
 * new package's quotas: a listing paid for is never lost to a later purchase.
 */
export function activatePackage(
  ctx: Store,
  userId: number,
  packageId: number,
  when = wpDate(),
): void {
  const { db } = ctx;
  const pkg = findPackage(ctx, packageId)!;
  db.transaction(() => {
    const held = activePackage(ctx, userId);
    db.prepare('UPDATE user_packages SET active = 0 WHERE user_id = ? AND active = 1').run(userId);
    db.prepare(
      `INSERT INTO user_packages (user_id, package_id, normal_left, featured_left, gold_left, active, activated_at)
       VALUES (?, ?, ?, ?, ?, 1, ?)`,
    ).run(
      userId,
      packageId,
      pkg.normal + (held?.normal_left ?? 0),
      pkg.vip + (held?.featured_left ?? 0),
      pkg.gold + (held?.gold_left ?? 0),
      when,
    );
  })();
}

/**
 * A user asks for a package: a free one is theirs at once (once per user); a paid one waits, as
 * a pending invoice, for the operator to see the bank transfer.
 */
export function requestPackage(ctx: Store, userId: number, pkg: PackageRow): void {
  const { db } = ctx;
  db.transaction(() => {
    if (pkg.price_amount <= 0) takeFreePackage(ctx, userId, pkg);
    else awaitTransfer(ctx, userId, pkg);
  })();
}

function takeFreePackage(ctx: Store, userId: number, pkg: PackageRow): void {
  const { db } = ctx;
  const now = wpDate();
  const user = db.prepare('SELECT free_package_used FROM users WHERE id = ?').get(userId) as {
    free_package_used: number;
  };
  if (user.free_package_used) {
    throw new WpError(403, 'free_package_used', 'شما قبلا از بسته رایگان استفاده نموده اید.');
  }
  // The free package would take the place of one that was paid for and still has listings.
  const held = activePackage(ctx, userId);
  if (held && held.price_amount > 0 && hasQuotaLeft(held)) {
    throw new WpError(
      403,
      'paid_package_active',
      'بسته پولی شما هنوز فعال است و ملک های باقی مانده دارد. بسته رایگان را بعد از تمام شدن آن گرفته میتوانید.',
    );
  }
  db.prepare('UPDATE users SET free_package_used = 1 WHERE id = ?').run(userId);
  db.prepare(
    `INSERT INTO invoices (user_id, package_id, price, status, payment_method, date, confirmed_at)
     VALUES (?, ?, 0, 'paid', 'Free_Package', ?, ?)`,
  ).run(userId, pkg.id, now, now);
  activatePackage(ctx, userId, pkg.id, now);
}

function awaitTransfer({ db }: Store, userId: number, pkg: PackageRow): void {
  // Asking twice for the same package while the first request waits makes no second invoice.
  const waiting = db
    .prepare("SELECT id FROM invoices WHERE user_id = ? AND package_id = ? AND status = 'pending'")
    .get(userId, pkg.id);
  if (waiting) return;
  db.prepare(
    `INSERT INTO invoices (user_id, package_id, price, status, payment_method, trans_payer_id, date)
     VALUES (?, ?, ?, 'pending', 'Bank_Transfer', ?, ?)`,
  ).run(userId, pkg.id, pkg.price_amount, String(userId), wpDate());
}

// A quota refusal names the submission's package key, so the form can show the package section.
const QUOTA_FIELD = { params: { property_package_type: 'no listing of this kind left' } };

/** Takes one listing of the kind from the user's active package, or refuses with the reason. */
export function chargeQuota(ctx: Store, userId: number, kind: PackageType): void {
  const active = activePackage(ctx, userId);
  if (!active) {
    throw new WpError(
      403,
      'no_active_package',
      'شما هیچ بسته فعال ندارید. برای ثبت ملک یک بسته فعال کنید.',
      QUOTA_FIELD,
    );
  }
  const column = QUOTA_COLUMN[kind];
  const changed = ctx.db
    .prepare(`UPDATE user_packages SET ${column} = ${column} - 1 WHERE id = ? AND ${column} > 0`)
    .run(active.id).changes;
  if (changed === 0) {
    throw new WpError(
      403,
      'quota_exhausted',
      'تعداد ملک های این نوع در بسته شما تمام شده است.',
      QUOTA_FIELD,
    );
  }
}
