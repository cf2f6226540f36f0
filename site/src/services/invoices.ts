// Invoices: the user's list and the operator's confirmation of a bank transfer.
import type { Store } from '../context';
import { wpDate } from '../db';
import type { Paging } from '../util/paging';
import { activatePackage } from './packages';

export interface InvoiceRow {
  id: number;
  user_id: number;
  package_id: number;
  price: number;
  status: 'pending' | 'paid';
  payment_method: string;
  trans_payment_id: string;
  trans_payer_id: string;
  date: string;
  confirmed_at: string | null;
  package_title: string;
}

/** One page of the user's invoices, newest first, with how many they have. */
export function invoicePage(
  { db }: Store,
  userId: number,
  paging: Paging,
): { total: number; rows: InvoiceRow[] } {
  const total = (
    db.prepare('SELECT COUNT(*) AS n FROM invoices WHERE user_id = ?').get(userId) as { n: number }
  ).n;
  const rows = db
    .prepare(
      `SELECT i.*, p.title AS package_title FROM invoices i JOIN packages p ON p.id = i.package_id
       WHERE i.user_id = ? ORDER BY i.date DESC, i.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, paging.perPage, paging.offset) as InvoiceRow[];
  return { total, rows };
}

/**
 * The operator's confirmation of a bank transfer: the invoice is paid and the package active, its
 * quotas added to what the user's package had left.
 */
export function confirmInvoice(
  ctx: Store,
  invoiceId: number,
): { confirmed: boolean; reason?: string } {
  const { db } = ctx;
  return db.transaction(() => {
    const inv = db.prepare('SELECT * FROM invoices WHERE id = ?').get(invoiceId) as
      InvoiceRow | undefined;
    if (!inv) return { confirmed: false, reason: `no invoice ${invoiceId}` };
    if (inv.status === 'paid')
      return { confirmed: false, reason: `invoice ${invoiceId} is already paid` };
    const now = wpDate();
    db.prepare(
      "UPDATE invoices SET status = 'paid', confirmed_at = ?, trans_payment_id = ? WHERE id = ?",
    ).run(now, `bank-${invoiceId}`, invoiceId);
    activatePackage(ctx, inv.user_id, inv.package_id, now);
    return { confirmed: true };
  })();
}

/** Invoices waiting for the operator to see their bank transfer. */
export function pendingInvoices({ db }: Store) {
  return db
    .prepare(
      `SELECT i.id, k.title AS package, i.price, u.phone AS owner FROM invoices i JOIN packages k ON k.id = i.package_id
       JOIN users u ON u.id = i.user_id WHERE i.status = 'pending' ORDER BY i.id`,
    )
    .all() as Array<{ id: number; package: string; price: number; owner: string }>;
}
