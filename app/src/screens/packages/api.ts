// Every call the packages screens make to the site. The screens see plain answers: what the
// invoice check means, whether a receipt went out, whether the package was added.
import type { Invoice } from '../../model/Invoice';
import type { Package } from '../../model/Package';
import { isJsonObject, type JsonObject } from '../../model/DecodeError';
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
  return {
    usingThisPackage:
      packageId !== undefined &&
      packageId === numberOf(answer.user_package_id) &&
      numberOf(answer.check_package) === 1,
    paid: (numberOf(answer.package_price) ?? 0) > 0,
    freePackageUsed: answer.user_free_package === 'yes',
  };
}

/** What the user has to do for the package, or undefined when the site could not be asked. */
export async function getInvoiceCheck(packageId: number): Promise<InvoiceCheck | undefined> {
  const answer = await siteClient().properties().getPaymentInvoice(packageId);
  return answer === undefined ? undefined : readInvoiceCheck(answer);
}

/** Sends the bank receipt to the operator; true only when the receipt form says it went out. */
export async function sendReceipt(photo: File, name: string, phone: string): Promise<boolean> {
  try {
    const reply = await siteClient().properties().sumbitDetailPayment(photo, name, phone);
    return isJsonObject(reply) && reply.status === 'mail_sent';
  } catch (error) {
    debugLog('Sending the receipt failed:', error);
    return false;
  }
}

export type AddPackageResult =
  | { kind: 'done' }
  /** The site answered without adding the package; `message` is its own word, when it gave one. */
  | { kind: 'refused'; message?: string }
  | { kind: 'unreachable' };

/** Asks the site to add the package to the user's account. */
export async function addPackage(packageId: number): Promise<AddPackageResult> {
  const outcome = await siteClient().properties().addPackageUserOutcome(packageId);
  if (!outcome.ok) {
    if (!outcome.answered) return { kind: 'unreachable' };
    return outcome.message === undefined
      ? { kind: 'refused' }
      : { kind: 'refused', message: outcome.message };
  }
  const message = isJsonObject(outcome.value) ? outcome.value.message : undefined;
  if (message === 'done') return { kind: 'done' };
  return typeof message === 'string' && message !== ''
    ? { kind: 'refused', message }
    : { kind: 'refused' };
}

/**
 * Page `page` of the user's invoices with the site's total; undefined when the request failed. A
 * reply that cannot be read into invoices rejects, which the paging counts as a failed page.
 */
export async function fetchInvoicePage(page: number): Promise<Page<Invoice> | undefined> {
  return toPage(await siteClient().properties().fetchInvoiceList(page));
}
