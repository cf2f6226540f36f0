/*
 * Turns the site's reply for one invoice into an `Invoice`, checking each value on the way. The
 * first value that fails throws a `DecodeError` naming its key, so no partly filled invoice comes
 * out.
 */
import type { InvoiceReply, Rendered } from '@vornalo/contract';
import { plainText } from '../lib/text';
import { utcText } from '../lib/dates';
import { asShape, optionalString, requireInt, requireString, textOf } from './DecodeError';

export interface InvoiceFields {
  title: string;
  invoiceItemPrice: string;
  invoicePurchaseDate: string;
  invoiceStatus: string;
  /** When it was made: an ISO 8601 instant in UTC, from the site's `date_gmt`. */
  date?: string;
}

/** One invoice of the signed-in user. Read from the site, never written back. */
export class Invoice implements InvoiceFields {
  title: string;
  invoiceItemPrice: string;
  invoicePurchaseDate: string;
  invoiceStatus: string;
  date?: string;

  constructor(fields: InvoiceFields) {
    this.title = fields.title;
    this.invoiceItemPrice = fields.invoiceItemPrice;
    this.invoicePurchaseDate = fields.invoicePurchaseDate;
    this.invoiceStatus = fields.invoiceStatus;
    if (fields.date !== undefined) this.date = fields.date;
  }

  static fromJson(json: unknown): Invoice {
    const obj = asShape<InvoiceReply>(json, '');
    // Checked but not kept, like the user, item and payment keys below: a reply without one of
    // them is refused whole.
    requireInt(obj, 'id');
    // The title is nested as `title.rendered` and holds HTML, so its references are decoded here,
    // once.
    const title = plainText(
      requireString(asShape<Rendered>(obj.title, 'title'), 'rendered', 'title'),
    );
    // Serves both as the key to read and as the prefix in error names, such as
    // "invoice-detail.invoice_status".
    const path = 'invoice-detail';
    const detail = asShape<InvoiceReply['invoice-detail']>(obj[path], path);
    requireInt(detail, 'invoice_item_id', path);
    // The price may come as a number or a text; 1500 and "1500" both give "1500".
    const invoiceItemPrice = textOf(detail.invoice_item_price, `${path}.invoice_item_price`);
    const invoicePurchaseDate = requireString(detail, 'invoice_purchase_date', path);
    requireInt(detail, 'invoice_user_id', path);
    for (const key of [
      'invoice_payment_type',
      'invoice_payment_method',
      'trans_payment_id',
      'trans_payer_id',
    ] as const) {
      requireString(detail, key, path);
    }
    const invoiceStatus = requireString(detail, 'invoice_status', path);
    // A missing or null date is accepted and leaves `date` undefined; a value of another type than
    // text still throws.
    const gmt = optionalString(obj, 'date_gmt');
    return new Invoice({
      title,
      invoiceItemPrice,
      invoicePurchaseDate,
      invoiceStatus,
      date: gmt === undefined ? undefined : utcText(gmt),
    });
  }
}
