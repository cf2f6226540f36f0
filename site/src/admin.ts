import type { Db } from './db';
import { confirmInvoice, pendingInvoices } from './services/invoices';
import { pendingListings, setReviewState } from './services/listings';
import { listReceipts as receiptsOf, type ReceiptLine } from './services/receipts';

export type { ReceiptLine };

export type Outcome = { ok: true; message: string } | { ok: false; message: string };

/** Publishes a listing that waits for review (or was turned down earlier). */
export function approveListing(db: Db, id: number): Outcome {
  const result = setReviewState({ db }, id, 'publish');
  if (!result.found) return { ok: false, message: `No listing ${id}.` };
  if (!result.changed) return { ok: false, message: `Listing ${id} is already published.` };
  return { ok: true, message: `Listing ${id} ("${result.title}") is published.` };
}

/** Turns a listing down: the owner finds it among the listings not approved. */
export function rejectListing(db: Db, id: number): Outcome {
  const result = setReviewState({ db }, id, 'trash');
  if (!result.found) return { ok: false, message: `No listing ${id}.` };
  if (!result.changed) return { ok: false, message: `Listing ${id} is already not approved.` };
  return { ok: true, message: `Listing ${id} ("${result.title}") is marked not approved.` };
}

export function confirmInvoiceOutcome(db: Db, id: number): Outcome {
  const result = confirmInvoice({ db }, id);
  return result.confirmed
    ? { ok: true, message: `Invoice ${id} is paid; the package is active for its user.` }
    : { ok: false, message: `Cannot confirm: ${result.reason}.` };
}

export function listReceipts(db: Db, receiptsDir: string): ReceiptLine[] {
  return receiptsOf({ db }, receiptsDir);
}

/** Listings waiting for review and invoices waiting for payment: what the operator acts on. */
export function pendingWork(db: Db) {
  return { listings: pendingListings({ db }), invoices: pendingInvoices({ db }) };
}
