// The packages whose bank receipt the site has while the package is not yet added: the purchase
// screen, opened again, asks for the package instead of sending the same receipt a second time.
import { asArray } from '../../model/DecodeError';
import { debugLog } from '../../platform/debugLog';
import { localRecord } from '../../platform/localRecords';

const receivedRecord = localRecord('receivedReceipts', 1, (value) =>
  asArray(value, '(record)').filter((id): id is number => Number.isInteger(id)),
);

const read = async () => (await receivedRecord.read()) ?? [];

/** Whether the site has this package's receipt (the package itself is not added yet). */
export async function receiptReceived(packageId: number): Promise<boolean> {
  return (await read()).includes(packageId);
}

// A write the phone refuses costs only the memory of it: the screen still knows for its run.
async function change(edit: (ids: number[]) => number[]): Promise<void> {
  try {
    await receivedRecord.write(edit(await read()));
  } catch (error) {
    debugLog('Keeping the received receipts failed:', error);
  }
}

export const noteReceiptReceived = (packageId: number) =>
  change((ids) => [...ids.filter((id) => id !== packageId), packageId]);

/** The package is added: a later purchase of it sends a receipt of its own. */
export const forgetReceipt = (packageId: number) =>
  change((ids) => ids.filter((id) => id !== packageId));
