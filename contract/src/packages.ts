import type { PostDates, Rendered } from './common';

/** One element of the package catalogue ("/wp-json/wp/v2/package"). */
export interface PackageReply extends PostDates {
  id: number;
  slug: string;
  status: 'publish';
  type: 'package';
  link: string;
  title: Rendered;
  'package-detail': {
    /** The price as the site's editors wrote it ("1,500 AFN", "رایگان"). */
    price: string;
    /** The quotas, as texts of digits. */
    normal: string;
    vip: string;
    gold: string;
  };
}

/** One element of the user's invoice list ("/wp-json/wp/v2/invoice"). */
export interface InvoiceReply extends PostDates {
  id: number;
  slug: string;
  status: 'publish';
  type: 'invoice';
  link: string;
  title: Rendered;
  'invoice-detail': {
    invoice_item_id: number;
    /** A number or a text; the empty text for a free package. */
    invoice_item_price: string | number;
    invoice_purchase_date: string;
    invoice_user_id: number;
    invoice_payment_type: string;
    invoice_payment_method: string;
    trans_payment_id: string;
    trans_payer_id: string;
    invoice_status: string;
  };
}

/** What the user has to pay for a package ("/wp-json/api/v1/paymentInvoice"). */
export interface PaymentInvoiceReply {
  package_id: number;
  user_package_id: number;
  check_package: 0 | 1;
  package_price: number;
  user_free_package: 'yes' | 'no';
  package_title: string;
}

/** The reply to adding a package to the user's account ("/wp-json/api/v1/addPackageUser"). */
export interface AddPackageReply {
  message: string;
}

/** The receipt form's reply ("/wp-json/contact-form-7/v1/contact-forms/<id>/feedback"). */
export interface ReceiptFormReply {
  contact_form_id: number;
  status: 'mail_sent' | 'validation_failed';
  message: string;
  invalid_fields?: Array<{ field: string; message: string }>;
}
