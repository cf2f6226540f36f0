import path from 'node:path';
import type { Db } from './db';
import { wpDate } from './db';
import { confirmInvoice } from './routes/packages';

export { confirmInvoice };

export type Outcome = { ok: true; message: string } | { ok: false; message: string };

/** Publishes a listing that waits for review (or was turned down earlier). */
export function approveListing(db: Db, id: number): Outcome {
  const row = db.prepare('SELECT status, title FROM properties WHERE id = ?').get(id) as
    { status: string; title: string } | undefined;
  if (!row) return { ok: false, message: `No listing ${id}.` };
  if (row.status === 'publish')
    return { ok: false, message: `Listing ${id} is already published.` };
  db.prepare("UPDATE properties SET status = 'publish', modified = ? WHERE id = ?").run(
    wpDate(),
    id,
  );
  return { ok: true, message: `Listing ${id} ("${row.title}") is published.` };
}

/** Turns a listing down: the owner finds it among the listings not approved. */
export function rejectListing(db: Db, id: number): Outcome {
  const row = db.prepare('SELECT status, title FROM properties WHERE id = ?').get(id) as
    { status: string; title: string } | undefined;
  if (!row) return { ok: false, message: `No listing ${id}.` };
  if (row.status === 'trash')
    return { ok: false, message: `Listing ${id} is already not approved.` };
  db.prepare("UPDATE properties SET status = 'trash', modified = ? WHERE id = ?").run(wpDate(), id);
  return { ok: true, message: `Listing ${id} ("${row.title}") is marked not approved.` };
}

export function confirmInvoiceOutcome(db: Db, id: number): Outcome {
  const result = confirmInvoice(db, id);
  return result.confirmed
    ? { ok: true, message: `Invoice ${id} is paid; the package is active for its user.` }
    : { ok: false, message: `Cannot confirm: ${result.reason}.` };
}

export interface ReceiptLine {
  id: number;
  created_at: string;
  name: string;
  phone: string;
  user: string;
  file: string;
}

export function listReceipts(db: Db, receiptsDir: string): ReceiptLine[] {
  return (
    db
      .prepare(
        `SELECT r.id, r.created_at, r.name, r.phone, r.file, u.phone AS user_phone, u.id AS user_id
         FROM receipts r LEFT JOIN users u ON u.id = r.user_id ORDER BY r.id`,
      )
      .all() as Array<{
      id: number;
      created_at: string;
      name: string;
      phone: string;
      file: string;
      user_phone: string | null;
      user_id: number | null;
    }>
  ).map((r) => ({
    id: r.id,
    created_at: r.created_at,
    name: r.name,
    phone: r.phone,
    user: r.user_id === null ? '-' : `${r.user_id} (${r.user_phone})`,
    file: path.join(receiptsDir, r.file),
  }));
}

/** Listings waiting for review and invoices waiting for payment: what the operator acts on. */
export function pendingWork(db: Db) {
  return {
    listings: db
      .prepare(
        "SELECT p.id, p.title, u.phone AS owner FROM properties p JOIN users u ON u.id = p.author_id WHERE p.status = 'pending' ORDER BY p.id",
      )
      .all() as Array<{ id: number; title: string; owner: string }>,
    invoices: db
      .prepare(
        `SELECT i.id, k.title AS package, i.price, u.phone AS owner FROM invoices i JOIN packages k ON k.id = i.package_id
         JOIN users u ON u.id = i.user_id WHERE i.status = 'pending' ORDER BY i.id`,
      )
      .all() as Array<{ id: number; package: string; price: number; owner: string }>,
  };
}
