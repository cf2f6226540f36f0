import type { Db } from './db';
import { confirmInvoice, pendingInvoices } from './services/invoices';
import { pendingListings, setReviewState } from './services/listings';
import { listReceipts as receiptsOf, type ReceiptLine } from './services/receipts';
import { terminalText as shown } from './util/terminalText';

export type { ReceiptLine };

export type Outcome = { ok: true; message: string } | { ok: false; message: string };

/** Publishes a listing that waits for review (or was turned down earlier). */
export function approveListing(db: Db, id: number): Outcome {
  const result = setReviewState({ db }, id, 'publish');
  if (!result.found) return { ok: false, message: `No listing ${id}.` };
  if (!result.changed) return { ok: false, message: `Listing ${id} is already published.` };
  return { ok: true, message: `Listing ${id} ("${shown(result.title)}") is published.` };
}

/** Turns a listing down: the owner finds it among the listings not approved. */
export function rejectListing(db: Db, id: number): Outcome {
  const result = setReviewState({ db }, id, 'trash');
  if (!result.found) return { ok: false, message: `No listing ${id}.` };
  if (!result.changed) return { ok: false, message: `Listing ${id} is already not approved.` };
  return { ok: true, message: `Listing ${id} ("${shown(result.title)}") is marked not approved.` };
}

export function confirmInvoiceOutcome(db: Db, id: number): Outcome {
  const result = confirmInvoice({ db }, id);
  return result.confirmed
    ? { ok: true, message: `Invoice ${id} is paid; the package is active for its user.` }
    : { ok: false, message: `Cannot confirm: ${result.reason}.` };
}

// Everything below is printed for the operator: each text a user or an editor wrote is made safe
// for the terminal here, so no verb can forget it.

export function listReceipts(db: Db, receiptsDir: string): ReceiptLine[] {
  return receiptsOf({ db }, receiptsDir).map((r) => ({
    ...r,
    name: shown(r.name),
    phone: shown(r.phone),
    user: shown(r.user),
    file: shown(r.file),
  }));
}

/** Listings waiting for review and invoices waiting for payment: what the operator acts on. */
export function pendingWork(db: Db) {
  return {
    listings: pendingListings({ db }).map((l) => ({
      ...l,
      title: shown(l.title),
      owner: shown(l.owner),
    })),
    invoices: pendingInvoices({ db }).map((i) => ({
      ...i,
      package: shown(i.package),
      owner: shown(i.owner),
    })),
  };
}
