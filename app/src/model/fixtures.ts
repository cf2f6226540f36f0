// A listing element as the site's listing resource sends it; tests derive their cases from it.
export function listingJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Each call builds new nested objects, so a test may change its copy. The overrides are spread
  // last and only at the top level: passing `property_meta` replaces the whole block, not single
  // keys in it.
  return {
    id: 101,
    // Kabul time, and the same moment in UTC.
    date: '2026-12-01T10:00:00',
    date_gmt: '2026-12-01T05:30:00',
    link: 'https://example.test/property/101',
    type: 'property',
    author: 7,
    featured_media: 55,
    is_favorite: true,
    title: { rendered: 'خانه &#8211; کابل' },
    content: { rendered: '<p>خانه زیبا</p>' },
    property_meta: {
      real_estate_property_size: ['120'],
      real_estate_property_year: ['1398'],
      real_estate_property_address: ['کارته سه'],
      real_estate_property_price: ['25000'],
      score_amount: ['4'],
      property_type: ['gold_property'],
      real_estate_property_price_prefix: ['دالر'],
      real_estate_property_identity: ['P-101'],
      real_estate_property_other_contact_name: ['احمد'],
      real_estate_property_other_contact_description: ['بعد از ظهر'],
      real_estate_property_other_contact_mail: ['a@example.test'],
      real_estate_agent_display_option: ['other_info'],
      real_estate_property_other_contact_phone: ['0790000001'],
      real_estate_property_bathrooms: ['2'],
      real_estate_property_bedrooms: ['3'],
      real_estate_property_rooms: ['5'],
    },
    property_location: { location: '34.5,69.2' },
    property_image: [
      { id: '11', media_type: 'image', source_url: 'https://example.test/a.jpg' },
      { id: '12', media_type: 'image', source_url: 'https://example.test/b.jpg' },
    ],
    property_feature: [{ term_slug: 'parking', term_name: 'پارکینگ' }],
    property_types: { term_slug: 'house', term_name: 'خانه' },
    property_state: { term_slug: 'kabul', term_name: 'کابل' },
    property_status: { term_slug: 'forsale', term_name: 'فروش' },
    property_city: { term_slug: 'karte-se', term_name: 'کارته سه' },
    property_contact: {
      profile: 'https://example.test/p.jpg',
      agent_name: 'کریم',
      email: 'k@example.test',
      agent_description: 'مشاور',
      agent_mobile_number: '0790000002',
    },
    ...overrides,
  };
}

/**
 * A listing with one meta key set and the other meta keys kept, which a plain override of
 * `property_meta` can't do. The value goes in as given, so a caller after the usual shape passes a
 * list, as in `withMeta('score_amount', ['5'])`.
 */
export function withMeta(key: string, value: unknown): Record<string, unknown> {
  // Built only to read its meta block; the returned listing comes from the second call.
  const base = listingJson();
  return listingJson({ property_meta: { ...(base.property_meta as object), [key]: value } });
}

/**
 * The overrides land inside `package-detail`, not at the top level as in `listingJson`, and after
 * `price`, so they can replace it too. The id and title are fixed.
 */
export function packageJson(price: unknown, overrides: Record<string, unknown> = {}) {
  return {
    id: 9,
    title: { rendered: 'طلایی' },
    'package-detail': { price, normal: '10', vip: '3', gold: '1', ...overrides },
  };
}

/**
 * `detail` changes only the inner `invoice-detail` block. A top-level field has to be spread
 * around the result, as the Kabul time test does to add `date` and `date_gmt`, which this sample
 * lacks.
 */
export function invoiceJson(detail: Record<string, unknown> = {}) {
  return {
    id: 31,
    title: { rendered: 'فاکتور ۳۱' },
    'invoice-detail': {
      invoice_item_id: 9,
      invoice_item_price: '1500',
      invoice_purchase_date: '2026-12-01',
      invoice_user_id: 7,
      invoice_payment_type: 'package',
      invoice_payment_method: 'bank',
      trans_payment_id: '',
      trans_payer_id: '',
      invoice_status: 'pending',
      ...detail,
    },
  };
}
