// Bank receipts sent through the receipt form: kept for the operator, never served.
import fs from 'node:fs';
import path from 'node:path';
import type { SiteContext, Store } from '../context';
import { wpDate } from '../db';
import { storeFile } from '../util/images';

export interface Receipt {
  userId: number | null;
  name: string;
  phone: string;
  bytes: Buffer;
  kind: { ext: string; mime: string };
}

/**
 * The file is written before its row, because the row stores the name that `storeFile` returns. If
 * the insert fails, the catch removes the file, so no receipt is left on disk without a row to
 * list it.
 */
export function keepReceipt(ctx: Pick<SiteContext, 'db' | 'receiptsDir'>, receipt: Receipt): void {
  const file = storeFile(ctx.receiptsDir, receipt.bytes, receipt.kind.ext);
  try {
    ctx.db
      .prepare(
        'INSERT INTO receipts (user_id, name, phone, file, mime, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(receipt.userId, receipt.name, receipt.phone, file, receipt.kind.mime, wpDate());
  } catch (err) {
    // `force` makes a file that is already gone no error, so the insert's own failure is the one
    // rethrown.
    fs.rmSync(path.join(ctx.receiptsDir, file), { force: true });
    throw err;
  }
}

export interface ReceiptLine {
  id: number;
  created_at: string;
  name: string;
  phone: string;
  /**
   * The sender as "id (phone)", or "-" when the join finds no user, whether the receipt had no
   * `user_id` or none that matches.
   */
  user: string;
  /**
   * The stored name joined to `receiptsDir`, so it can be opened as it stands.
   */
  file: string;
}

export function listReceipts({ db }: Store, receiptsDir: string): ReceiptLine[] {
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
