/*
 * Lists packages and a user's invoices, reports on and records a user's choice of package, and
 * takes in the bank receipt form. The lists share one path: read the paging, fetch a page with its
 * total, set the totals on the reply and turn each row into JSON. Invoices and the package choice
 * need a signed-in user, while the package list and the receipt form do not. The receipt form
 * collects its field errors into one reply, and a receipt is kept only when there are none and its
 * picture decodes.
 */
import {
  PAGING_QUERY_KEYS,
  type AddPackageReply,
  type InvoiceReply,
  type PackageReply,
  type PaymentInvoiceReply,
  type ReceiptFormReply,
} from '@vornalo/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { baseUrl, optionalUser, requireUser, type SiteContext } from '../context';
import { invalidParam, notFound } from '../errors';
import { localDate } from '../util/dates';
import { customPostHead } from '../util/posts';
import { invoicePage, type InvoiceRow } from '../services/invoices';
import {
  activePackage,
  findPackage,
  packagePage,
  requestPackage,
  type PackageRow,
} from '../services/packages';
import { keepReceipt, type Receipt } from '../services/receipts';
import { rateLimitedRoutes } from '../rate-limit';
import { sniffImage } from '../util/images';
import { refuseOversizedImage } from '../util/imageHeader';
import { refuseUndecodableImage } from '../util/imageDecode';
import { formParts } from '../util/multipart';
import { readPaging, setTotals } from '../util/paging';
import { int, queryInt, readObject, readQuery } from '../util/validate';

/**
 * Typed by the row's own status, so a new status does not compile until it has a text here.
 */
const INVOICE_STATUS: Record<InvoiceRow['status'], string> = {
  pending: 'در انتظار تایید',
  paid: 'پرداخت شده',
};
/**
 * The one form id the feedback route answers to; its replies repeat it as a number.
 */
export const RECEIPT_FORM_ID = 4841;

/**
 * The three counts are sent as text, so 3 becomes "3". The price here is the package's price text,
 * while paymentInvoice sends the separate price_amount.
 */
function packageJson(base: string, timeZone: string, p: PackageRow): PackageReply {
  return {
    ...customPostHead(base, timeZone, {
      type: 'package',
      id: p.id,
      date: p.date,
      title: p.title,
    }),
    'package-detail': {
      price: p.price_text,
      normal: String(p.normal),
      vip: String(p.vip),
      gold: String(p.gold),
    },
  };
}

/**
 * An invoice has no title of its own, so one is made from the package title. A price of 0 is sent
 * as an empty string and 1500 as "1500". The status goes out as its display text, not as the
 * stored word.
 */
function invoiceJson(base: string, timeZone: string, inv: InvoiceRow): InvoiceReply {
  return {
    ...customPostHead(base, timeZone, {
      type: 'invoice',
      id: inv.id,
      date: inv.date,
      title: `فاکتور خرید ${inv.package_title}`,
    }),
    'invoice-detail': {
      invoice_item_id: inv.package_id,
      invoice_item_price: inv.price > 0 ? String(inv.price) : '',
      // The site's own field, written in its local time.
      invoice_purchase_date: localDate(inv.date, timeZone).replace('T', ' '),
      invoice_user_id: inv.user_id,
      invoice_payment_type: 'Package',
      invoice_payment_method: inv.payment_method,
      trans_payment_id: inv.trans_payment_id,
      trans_payer_id: inv.trans_payer_id,
      invoice_status: INVOICE_STATUS[inv.status],
    },
  };
}

export function packageRoutes(app: FastifyInstance, ctx: SiteContext): void {
  // Throws instead of returning undefined, so both routes that take a package id can use the
  // result without a check of their own.
  const existingPackage = (id: number) => {
    const pkg = findPackage(ctx, id);
    if (!pkg) throw notFound('rest_package_invalid_id', 'Invalid package ID.');
    return pkg;
  };

  app.get('/wp/v2/package', async (req, reply) => {
    const paging = readPaging(readQuery(req.query, PAGING_QUERY_KEYS));
    const { total, rows } = packagePage(ctx, paging);
    setTotals(reply, total, paging, baseUrl(ctx, req));
    return rows.map((p) => packageJson(baseUrl(ctx, req), ctx.config.timeZone, p));
  });

  app.get('/api/v1/paymentInvoice', async (req): Promise<PaymentInvoiceReply> => {
    const user = await requireUser(ctx, req);
    const packageId = queryInt(
      req.query as Record<string, unknown>,
      'package_id',
      1,
      Number.MAX_SAFE_INTEGER,
    );
    // queryInt gives undefined when the key was not sent, and that must be refused before the
    // lookup.
    if (packageId === undefined) throw invalidParam('package_id', 'required');
    const pkg = existingPackage(packageId);
    // This is the package the user already has, which need not be the one asked about. Asking
    // about 3 while 7 is active gives package_id 3, user_package_id 7 and check_package 1; with
    // none active the last two are both 0.
    const active = activePackage(ctx, user.id);
    return {
      package_id: pkg.id,
      user_package_id: active?.package_id ?? 0,
      check_package: active ? 1 : 0,
      package_price: pkg.price_amount,
      user_free_package: user.free_package_used ? 'yes' : 'no',
      package_title: pkg.title,
    };
  });

  app.post('/api/v1/addPackageUser', async (req): Promise<AddPackageReply> => {
    const user = await requireUser(ctx, req);
    const { package_id } = readObject(req.body, {
      package_id: int({ min: 1, max: Number.MAX_SAFE_INTEGER }),
    });
    // The lookup is an argument, so it runs first: an unknown id throws and no request is
    // recorded.
    requestPackage(ctx, user.id, existingPackage(package_id));
    return { message: 'done' };
  });

  app.get('/wp/v2/invoice', async (req, reply) => {
    const user = await requireUser(ctx, req);
    const paging = readPaging(readQuery(req.query, PAGING_QUERY_KEYS));
    // The user's id goes into the query, so both the rows and the total cover that user's invoices
    // alone.
    const { total, rows } = invoicePage(ctx, user.id, paging);
    setTotals(reply, total, paging, baseUrl(ctx, req));
    return rows.map((inv) => invoiceJson(baseUrl(ctx, req), ctx.config.timeZone, inv));
  });

  receiptRoute(app, ctx);
}

type InvalidField = { field: string; message: string };

// The receipt form: what the payer sends is kept for the operator (`site receipts`), not served.
function receiptRoute(app: FastifyInstance, ctx: SiteContext): void {
  app.post(
    '/contact-form-7/v1/contact-forms/:formId/feedback',
    rateLimitedRoutes(ctx.config.rateLimits).receipt,
    async (req, reply): Promise<ReceiptFormReply> => {
      const formId = (req.params as { formId: string }).formId;
      // Compared as text, so only the exact digits match; "04841" is refused although it is the
      // same number.
      if (formId !== String(RECEIPT_FORM_ID))
        throw notFound('wpcf7_not_found', 'The requested contact form was not found.');
      // A payer need not be signed in; the receipt is then kept with a null user id.
      const user = await optionalUser(ctx, req);
      const form = await readReceiptForm(req);
      // Tells the two results of readReceiptForm apart; past this block the form is known to hold
      // a name, phone, bytes and kind.
      if ('invalid' in form) {
        reply.code(400);
        return {
          contact_form_id: RECEIPT_FORM_ID,
          status: 'validation_failed',
          message: 'یک یا چند بخش فورم درست نیست. لطفا بررسی کنید.',
          invalid_fields: form.invalid,
        };
      }
      // Decoding waits until the fields have passed. A failure here throws, so it is answered as
      // an error of its own and not listed under invalid_fields, and nothing is kept.
      await refuseUndecodableImage(form.bytes);
      keepReceipt(ctx, { userId: user?.id ?? null, ...form });
      return {
        contact_form_id: RECEIPT_FORM_ID,
        status: 'mail_sent',
        message: 'تشکر، رسید شما فرستاده شد.',
      };
    },
  );
}

/** The payer's name and phone and the receipt's photo, or every field that is wrong. */
async function readReceiptForm(
  req: FastifyRequest,
): Promise<Omit<Receipt, 'userId'> | { invalid: InvalidField[] }> {
  // Problems are gathered here rather than thrown, so that the payer can see every wrong field in
  // one reply.
  const invalid: InvalidField[] = [];
  const fields: Record<string, string> = {};
  let file: { bytes: Buffer } | undefined;
  for await (const part of formParts(req)) {
    if (part.type === 'file') {
      // Only the first file under this name is taken; a second one, or a file under another name,
      // is listed as unexpected.
      if (part.fieldname === 'file-687' && file === undefined) {
        // Unlike the field checks this throws, which ends the reading of the form at once.
        refuseOversizedImage(part.bytes);
        file = { bytes: part.bytes };
      } else invalid.push({ field: part.fieldname, message: 'unexpected file' });
    } else if (
      (part.fieldname === 'text-697' || part.fieldname === 'number-227') &&
      typeof part.value === 'string'
    ) {
      // Trimmed here, so a name made of spaces counts as empty below. If a field is sent twice,
      // the later value replaces the earlier.
      fields[part.fieldname] = part.value.trim();
    } else {
      invalid.push({ field: part.fieldname, message: 'unknown field' });
    }
  }
  // A field that was not sent becomes an empty string and fails the same check as one left blank.
  const name = fields['text-697'] ?? '';
  const phone = fields['number-227'] ?? '';
  if (name === '' || name.length > 100)
    invalid.push({ field: 'text-697', message: 'نام و تخلص را وارد کنید.' });
  // An optional plus sign and then 6 to 15 digits, nothing else: "+1234567" passes, while "12345"
  // is too short and "123 4567" fails on its space.
  if (!/^\+?\d{6,15}$/.test(phone))
    invalid.push({ field: 'number-227', message: 'شماره تلفون معتبر نیست.' });
  // A missing file, an empty one and one of an unknown kind all end up without a kind, and so
  // share one message.
  const kind = file && file.bytes.length > 0 ? sniffImage(file.bytes) : undefined;
  if (!kind) invalid.push({ field: 'file-687', message: 'عکس رسید بانکی را انتخاب کنید.' });
  // The last two conditions add no new case, since a missing kind has already put an entry in the
  // list; they let the compiler see that kind and file are set below.
  if (invalid.length > 0 || !kind || !file) return { invalid };
  return { name, phone, bytes: file.bytes, kind };
}
