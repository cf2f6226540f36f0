import {
  PAGING_QUERY_KEYS,
  type AddPackageReply,
  type InvoiceReply,
  type PackageReply,
  type PaymentInvoiceReply,
  type ReceiptFormReply,
} from '@vornalo/contract';
import type { FastifyInstance } from 'fastify';
import { baseUrl, optionalUser, requireUser, type SiteContext } from '../context';
import { invalidParam, notFound, WpError } from '../errors';
import { escapeHtml } from '../serialize';
import { wpDate, type Db } from '../db';
import { sniffImage, storeFile } from '../util/images';
import { formParts } from '../util/multipart';
import { readPaging, setTotals } from '../util/paging';
import { int, queryInt, readObject, readQuery } from '../util/validate';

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
  normal_left: number;
  featured_left: number;
  gold_left: number;
}

interface InvoiceRow {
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

const INVOICE_STATUS: Record<InvoiceRow['status'], string> = {
  pending: 'در انتظار تایید',
  paid: 'پرداخت شده',
};
export const RECEIPT_FORM_ID = 4841;

export function activePackage(ctx: SiteContext, userId: number): ActivePackage | undefined {
  return ctx.db
    .prepare(
      `SELECT up.id, up.package_id, p.title, up.normal_left, up.featured_left, up.gold_left
       FROM user_packages up JOIN packages p ON p.id = up.package_id
       WHERE up.user_id = ? AND up.active = 1 ORDER BY up.id DESC LIMIT 1`,
    )
    .get(userId) as ActivePackage | undefined;
}

/** Gives the user the package's quotas; the package held before ends. */
export function activatePackage(db: Db, userId: number, packageId: number, when = wpDate()): void {
  const pkg = db.prepare('SELECT * FROM packages WHERE id = ?').get(packageId) as PackageRow;
  db.prepare('UPDATE user_packages SET active = 0 WHERE user_id = ? AND active = 1').run(userId);
  db.prepare(
    `INSERT INTO user_packages (user_id, package_id, normal_left, featured_left, gold_left, active, activated_at)
     VALUES (?, ?, ?, ?, ?, 1, ?)`,
  ).run(userId, packageId, pkg.normal, pkg.vip, pkg.gold, when);
}

/** The operator's confirmation of a bank transfer: the invoice is paid and the package active. */
export function confirmInvoice(db: Db, invoiceId: number): { confirmed: boolean; reason?: string } {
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
    activatePackage(db, inv.user_id, inv.package_id, now);
    return { confirmed: true };
  })();
}

function packageJson(base: string, p: PackageRow): PackageReply {
  return {
    id: p.id,
    date: p.date,
    slug: `package-${p.id}`,
    status: 'publish',
    type: 'package',
    link: `${base}/package/${p.id}/`,
    title: { rendered: escapeHtml(p.title) },
    'package-detail': {
      price: p.price_text,
      normal: String(p.normal),
      vip: String(p.vip),
      gold: String(p.gold),
    },
  };
}

function invoiceJson(base: string, inv: InvoiceRow): InvoiceReply {
  return {
    id: inv.id,
    date: inv.date,
    slug: `invoice-${inv.id}`,
    status: 'publish',
    type: 'invoice',
    link: `${base}/invoice/${inv.id}/`,
    title: { rendered: escapeHtml(`فاکتور خرید ${inv.package_title}`) },
    'invoice-detail': {
      invoice_item_id: inv.package_id,
      invoice_item_price: inv.price > 0 ? String(inv.price) : '',
      invoice_purchase_date: inv.date.replace('T', ' '),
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
  const { db } = ctx;
  const getPackage = (id: number) =>
    db.prepare('SELECT * FROM packages WHERE id = ?').get(id) as PackageRow | undefined;

  app.get('/wp/v2/package', async (req, reply) => {
    const paging = readPaging(readQuery(req.query, PAGING_QUERY_KEYS));
    const total = (db.prepare('SELECT COUNT(*) AS n FROM packages').get() as { n: number }).n;
    setTotals(reply, total, paging);
    const rows = db
      .prepare('SELECT * FROM packages ORDER BY position, id LIMIT ? OFFSET ?')
      .all(paging.perPage, paging.offset) as PackageRow[];
    return rows.map((p) => packageJson(baseUrl(ctx, req), p));
  });

  app.get('/api/v1/paymentInvoice', async (req): Promise<PaymentInvoiceReply> => {
    const user = await requireUser(ctx, req);
    const packageId = queryInt(
      req.query as Record<string, unknown>,
      'package_id',
      1,
      Number.MAX_SAFE_INTEGER,
    );
    if (packageId === undefined) throw invalidParam('package_id', 'required');
    const pkg = getPackage(packageId);
    if (!pkg) throw notFound('rest_package_invalid_id', 'Invalid package ID.');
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
    const pkg = getPackage(package_id);
    if (!pkg) throw notFound('rest_package_invalid_id', 'Invalid package ID.');
    db.transaction(() => {
      const now = wpDate();
      if (pkg.price_amount <= 0) {
        const fresh = db
          .prepare('SELECT free_package_used FROM users WHERE id = ?')
          .get(user.id) as { free_package_used: number };
        if (fresh.free_package_used) {
          throw new WpError(403, 'free_package_used', 'شما قبلا از بسته رایگان استفاده نموده اید.');
        }
        db.prepare('UPDATE users SET free_package_used = 1 WHERE id = ?').run(user.id);
        db.prepare(
          `INSERT INTO invoices (user_id, package_id, price, status, payment_method, date, confirmed_at)
           VALUES (?, ?, 0, 'paid', 'Free_Package', ?, ?)`,
        ).run(user.id, pkg.id, now, now);
        activatePackage(db, user.id, pkg.id, now);
      } else {
        // Asking twice for the same package while the first request waits makes no second invoice.
        const waiting = db
          .prepare(
            "SELECT id FROM invoices WHERE user_id = ? AND package_id = ? AND status = 'pending'",
          )
          .get(user.id, pkg.id);
        if (!waiting) {
          db.prepare(
            `INSERT INTO invoices (user_id, package_id, price, status, payment_method, trans_payer_id, date)
             VALUES (?, ?, ?, 'pending', 'Bank_Transfer', ?, ?)`,
          ).run(user.id, pkg.id, pkg.price_amount, String(user.id), now);
        }
      }
    })();
    return { message: 'done' };
  });

  app.get('/wp/v2/invoice', async (req, reply) => {
    const user = await requireUser(ctx, req);
    const paging = readPaging(readQuery(req.query, PAGING_QUERY_KEYS));
    const total = (
      db.prepare('SELECT COUNT(*) AS n FROM invoices WHERE user_id = ?').get(user.id) as {
        n: number;
      }
    ).n;
    setTotals(reply, total, paging);
    const rows = db
      .prepare(
        `SELECT i.*, p.title AS package_title FROM invoices i JOIN packages p ON p.id = i.package_id
         WHERE i.user_id = ? ORDER BY i.date DESC, i.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, paging.perPage, paging.offset) as InvoiceRow[];
    return rows.map((inv) => invoiceJson(baseUrl(ctx, req), inv));
  });

  // The receipt form: what the payer sends is kept for the operator (`site receipts`), not served.
  app.post(
    '/contact-form-7/v1/contact-forms/:formId/feedback',
    async (req, reply): Promise<ReceiptFormReply> => {
      const formId = (req.params as { formId: string }).formId;
      if (formId !== String(RECEIPT_FORM_ID))
        throw notFound('wpcf7_not_found', 'The requested contact form was not found.');
      const user = await optionalUser(ctx, req);
      const invalid: Array<{ field: string; message: string }> = [];
      const fields: Record<string, string> = {};
      let file: { bytes: Buffer } | undefined;
      for await (const part of formParts(req)) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          if (part.fieldname === 'file-687' && file === undefined) file = { bytes };
          else invalid.push({ field: part.fieldname, message: 'unexpected file' });
        } else if (
          (part.fieldname === 'text-697' || part.fieldname === 'number-227') &&
          typeof part.value === 'string'
        ) {
          fields[part.fieldname] = part.value.trim();
        } else {
          invalid.push({ field: part.fieldname, message: 'unknown field' });
        }
      }
      const name = fields['text-697'] ?? '';
      const phone = fields['number-227'] ?? '';
      if (name === '' || name.length > 100)
        invalid.push({ field: 'text-697', message: 'نام و تخلص را وارد کنید.' });
      if (!/^\+?\d{6,15}$/.test(phone))
        invalid.push({ field: 'number-227', message: 'شماره تلفون معتبر نیست.' });
      const kind = file && file.bytes.length > 0 ? sniffImage(file.bytes) : undefined;
      if (!kind) invalid.push({ field: 'file-687', message: 'عکس رسید بانکی را انتخاب کنید.' });
      if (invalid.length > 0 || !kind || !file) {
        reply.code(400);
        return {
          contact_form_id: RECEIPT_FORM_ID,
          status: 'validation_failed',
          message: 'یک یا چند بخش فورم درست نیست. لطفا بررسی کنید.',
          invalid_fields: invalid,
        };
      }
      const stored = storeFile(ctx.receiptsDir, file.bytes, kind.ext);
      db.prepare(
        'INSERT INTO receipts (user_id, name, phone, file, mime, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(user?.id ?? null, name, phone, stored, kind.mime, wpDate());
      return {
        contact_form_id: RECEIPT_FORM_ID,
        status: 'mail_sent',
        message: 'تشکر، رسید شما فرستاده شد.',
      };
    },
  );
}
