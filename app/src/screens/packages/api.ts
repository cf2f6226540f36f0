// Every call the packages screens make to the site. The screens see plain answers: what the
// invoice check means, whether a receipt went out, whether the package was added.
import type { Invoice } from '../../model/Invoice';
import { plainText } from '../../lib/text';
import type { Package } from '../../model/Package';
import type { ReceiptFormReply } from '@vornalo/contract';
import { hasListingsLeft, readActivePackage } from '../../model/ActivePackage';
import { isJsonObject, type JsonObject } from '../../model/DecodeError';
import { readErrorReply } from '../../model/shapes';
import { debugLog } from '../../platform/debugLog';
import { toPage, type Page } from '../../site/pages';
import { siteClient } from '../../site/siteClient';

/** The site's answer about one package for the signed-in user, as the purchase screen reads it. */
export interface InvoiceCheck {
  /** The user holds this very package and it is active. */
  usingThisPackage: boolean;
  /** The package costs money (its price is above 0). */
  paid: boolean;
  /** The user has taken the free package before. */
  freePackageUsed: boolean;
  /** The package's name, when the site tells it. */
  packageTitle?: string;
  /** What the package costs in afghanis: its digits, none for a free package. */
  amount: string;
  /**
   * For a free package: the user's paid package is active and still has listings, so the site
   * will not take the free one in its place yet.
   */
  paidPackageHolds?: boolean;
}

/** The package catalogue in the site's order, or undefined when it could not be read. */
export function getPackages(): Promise<Package[] | undefined> {
  return siteClient().properties().getPackages();
}

// The site sends numbers; a site that writes them as texts means the same.
const numberOf = (value: unknown): number | undefined => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  return undefined;
};

export function readInvoiceCheck(answer: JsonObject): InvoiceCheck {
  const packageId = numberOf(answer.package_id);
  const price = numberOf(answer.package_price) ?? 0;
  const title = typeof answer.package_title === 'string' ? plainText(answer.package_title) : '';
  return {
    usingThisPackage:
      packageId !== undefined &&
      packageId === numberOf(answer.user_package_id) &&
      numberOf(answer.check_package) === 1,
    paid: price > 0,
    freePackageUsed: answer.user_free_package === 'yes',
    ...(title !== '' ? { packageTitle: title } : {}),
    amount: price > 0 ? String(price) : '',
  };
}

/** What the user has to do for the package, or undefined when the site could not be asked. */
export async function getInvoiceCheck(packageId: number): Promise<InvoiceCheck | undefined> {
  const answer = await siteClient().properties().getPaymentInvoice(packageId);
  if (answer === undefined) return undefined;
  const check = readInvoiceCheck(answer);
  const heldId = numberOf(answer.user_package_id);
  const holdsAnother =
    numberOf(answer.check_package) === 1 && heldId !== numberOf(answer.package_id);
  if (check.paid || check.freePackageUsed || !holdsAnother) return check;
  return { ...check, paidPackageHolds: await paidPackageHolds(heldId) };
}

// Asked before the tap rather than learnt from the refusal after it. When either answer is
// missing the tap stays offered, and the site still refuses it if it must.
async function paidPackageHolds(heldId: number | undefined): Promise<boolean> {
  const [packages, attributes] = await Promise.all([
    getPackages(),
    siteClient().properties().propertyFeature(),
  ]);
  const held = packages?.find((item) => item.id === heldId);
  if (!held || held.isFree || !attributes) return false;
  return hasListingsLeft(readActivePackage(attributes.package));
}

export type SiteResult<Done extends string> =
  | { kind: Done }
  /** The site answered without doing it; `message` is its own word, when it gave one. */
  | { kind: 'refused'; message?: string }
  | { kind: 'unreachable' };

const refused = (message: string | undefined): { kind: 'refused'; message?: string } =>
  message === undefined || message === '' ? { kind: 'refused' } : { kind: 'refused', message };

/**
 * What the receipt form says of a receipt it did not take: the messages of the fields it
 * refused (the form's own message is the same for every refusal), or its message.
 */
export function receiptRefusal(body: unknown): string | undefined {
  const reply: { [K in keyof ReceiptFormReply]?: unknown } = isJsonObject(body) ? body : {};
  const fields = Array.isArray(reply.invalid_fields) ? reply.invalid_fields : [];
  const messages = fields
    .map((field) => (isJsonObject(field) ? field.message : undefined))
    .filter((message): message is string => typeof message === 'string' && message !== '');
  if (messages.length > 0) return [...new Set(messages)].join(' ');
  // A refusal before the form was reached is the site's error reply; the form's own has a message too.
  return readErrorReply(body).message;
}

/**
 * Sends the bank receipt to the operator; sent when the receipt form says it went out, and also
 * when the whole receipt went out and only the reply was lost on the way back (the site has it:
 * sending it again would give the operator two receipts for one purchase).
 */
export async function sendReceipt(
  photo: File,
  name: string,
  phone: string,
): Promise<SiteResult<'sent'>> {
  let wentOut = false;
  const outcome = await siteClient()
    .properties()
    .submitPaymentDetailsOutcome(photo, name, phone, ({ loaded, total }) => {
      if (total !== undefined && total > 0 && loaded >= total) wentOut = true;
    });
  if (!outcome.ok) {
    if (!outcome.answered) {
      if (!wentOut) return { kind: 'unreachable' };
      debugLog('The receipt went out; its reply was lost');
      return { kind: 'sent' };
    }
    return refused(receiptRefusal(outcome.body) ?? outcome.message);
  }
  // The form plug-in answers a refusal with 200 too: its status says whether the mail went out.
  if (isJsonObject(outcome.value) && outcome.value.status === 'mail_sent') return { kind: 'sent' };
  debugLog('The receipt form did not take the receipt');
  return refused(receiptRefusal(outcome.value));
}

export type AddPackageResult = SiteResult<'done'>;

/** Asks the site to add the package to the user's account. */
export async function addPackage(packageId: number): Promise<AddPackageResult> {
  const outcome = await siteClient().properties().addPackageUserOutcome(packageId);
  if (!outcome.ok) return outcome.answered ? refused(outcome.message) : { kind: 'unreachable' };
  const message = isJsonObject(outcome.value) ? outcome.value.message : undefined;
  if (message === 'done') return { kind: 'done' };
  return refused(typeof message === 'string' ? message : undefined);
}

/**
 * Page `page` of the user's invoices with the site's total; undefined when the request failed. A
 * reply that cannot be read into invoices rejects, which the paging counts as a failed page.
 */
export async function fetchInvoicePage(page: number): Promise<Page<Invoice> | undefined> {
  return toPage(await siteClient().properties().fetchInvoiceList(page));
}
