<?php
// The run's sample content: a few listings with terms, photos and meta, two packages, an invoice,
// the about page, and the titles whose rendering the typography cases record.

const VORNALO_TYPED_TITLES = [
    'Ali\'s "villa" -- A & B',
    'خانه "نو" در کابل...',
    'Rooms 3x4 -- \'corner\'',
    'Built in the 1990\'s',
    'Price 1,500 - 2,000',
    'A --- B',
    '"Quoted"',
    'Height 5\'10"',
    'AT&T &amp; co',
    '<b>bold</b> & <script>x</script>',
    'Tom & Jerry\'s "big" house...',
];

// Seeded dates are fixed (Kabul time), so the kept replies change only when WordPress does.
const VORNALO_SEED_TIME = '2026-12-01 12:00:00';

function vornalo_seed_date($hours_before)
{
    return date('Y-m-d H:i:s', strtotime(VORNALO_SEED_TIME) - 3600 * $hours_before);
}

function vornalo_seed($admin)
{
    $terms = [
        'property-status' => ['forsale' => 'فروش', 'forrent' => 'کرایه'],
        'property-type' => ['house' => 'خانه', 'apartment' => 'اپارتمان'],
        'property-state' => ['kabul' => 'کابل', 'herat' => 'هرات'],
        'property-city' => ['karte-se' => 'کارته سه', 'shahr-e-naw' => 'شهر نو'],
        'property-feature' => ['parking' => 'پارکینگ', 'garden' => 'باغچه'],
    ];
    foreach ($terms as $taxonomy => $list) {
        foreach ($list as $slug => $name) {
            wp_insert_term($name, $taxonomy, ['slug' => $slug]);
        }
    }
    update_user_meta($admin, 'vornalo_phone', '0700000001');

    $photos = [vornalo_photo('house-1', 1200, 900), vornalo_photo('house-2', 900, 1200)];
    $listings = [
        ['خانه دو طبقه در کارته سه', 'forsale', 'house', 'kabul', 'karte-se', '250000', '300', '34.52,69.17', $photos],
        ['اپارتمان سه اطاقه', 'forrent', 'apartment', 'kabul', 'shahr-e-naw', '400', '120', '34.53,69.18', [$photos[1]]],
        [VORNALO_TYPED_TITLES[0], 'forsale', 'house', 'herat', '', '90000', '', '', []],
        ['زمین برای فروش', 'forsale', 'house', 'herat', '', '', '500', '34.34,62.2', []],
        ['دکان در شهر نو', 'forrent', 'apartment', 'kabul', 'shahr-e-naw', '150', '40', '', []],
        ['خانه برای حذف', 'forsale', 'house', 'kabul', '', '1000', '100', '', []],
        ['خانه دوم برای حذف', 'forsale', 'house', 'kabul', '', '2000', '100', '', []],
        ['خانه دلباز برای فروش در کابل', 'forsale', 'house', 'kabul', '', '3000', '120', '', []],
    ];
    $ids = [];
    foreach ($listings as $i => $listing) {
        $ids[] = vornalo_listing($admin, $i, ...$listing);
    }
    // One awaiting review, and one marked as a favourite: the owner's lists are not empty.
    $pending = vornalo_listing($admin, count($ids), 'خانه در انتظار تایید', 'forsale', 'house', 'kabul', '', '500', '80', '', []);
    wp_update_post(['ID' => $pending, 'post_status' => 'pending']);
    // The first listing's photos are attached to it, and one photo to the listing under review:
    // WordPress decides who reads an attachment by its parent.
    foreach ($photos as $photo) {
        wp_update_post(['ID' => $photo, 'post_parent' => $ids[0]]);
    }
    // As large as the run's upload, which the local site puts on its listing under review.
    $pending_photo = vornalo_photo('pending-1', 2600, 1100);
    wp_update_post(['ID' => $pending_photo, 'post_parent' => $pending, 'post_author' => $admin]);
    update_post_meta($pending, 'vornalo_gallery', (string) $pending_photo);
    update_user_meta($admin, 'vornalo_favorites', [$ids[0]]);

    $about = wp_insert_post([
        'import_id' => 5448, 'post_type' => 'page', 'post_status' => 'publish', 'post_author' => $admin,
        'post_title' => 'درباره ما', 'post_content' => '<p>وبسایت املاک افغانستان.</p>',
        'post_date' => vornalo_seed_date(48),
    ]);
    $packages = [['طلایی', '1,500 AFN', 10, 3, 1], ['رایگان', '', 2, 0, 0]];
    $package_ids = [];
    foreach ($packages as [$title, $price, $normal, $vip, $gold]) {
        $package_ids[] = $package = wp_insert_post([
            'post_type' => 'package', 'post_status' => 'publish', 'post_title' => $title,
            'post_author' => $admin, 'post_date' => vornalo_seed_date(24),
        ]);
        foreach (['price' => $price, 'normal' => $normal, 'vip' => $vip, 'gold' => $gold] as $key => $value) {
            update_post_meta($package, "vornalo_$key", (string) $value);
        }
    }
    $invoice = wp_insert_post([
        'post_type' => 'invoice', 'post_status' => 'publish', 'post_title' => 'فاکتور خرید طلایی',
        'post_author' => $admin, 'post_date' => vornalo_seed_date(0),
    ]);
    foreach ([
        'invoice_item_id' => $package_ids[0], 'invoice_item_price' => '1500', 'invoice_purchase_date' => '2026-12-01 10:00:00',
        'invoice_payment_method' => 'bank', 'invoice_status' => 'در انتظار تایید',
    ] as $key => $value) {
        update_post_meta($invoice, $key, (string) $value);
    }

    return [
        'listing' => $ids[0],
        'typedTitle' => ['id' => $ids[2], 'typed' => VORNALO_TYPED_TITLES[0]],
        'deletable' => [$ids[5], $ids[6]],
        'pending' => ['listing' => $pending, 'photo' => $pending_photo],
        'media' => $photos,
        'aboutPage' => $about,
        'typography' => vornalo_typography(),
    ];
}

function vornalo_listing($admin, $i, $title, $status, $type, $state, $city, $price, $size, $location, $gallery)
{
    // Newest first in seed order, an hour apart.
    $id = wp_insert_post([
        'post_type' => 'property', 'post_status' => 'publish', 'post_author' => $admin,
        'post_title' => wp_slash($title), 'post_content' => "توضیحات ملک شماره $i.",
        'post_date' => vornalo_seed_date($i + 1),
    ]);
    $taxonomies = ['property-status' => $status, 'property-type' => $type, 'property-state' => $state, 'property-city' => $city];
    foreach ($taxonomies as $taxonomy => $slug) {
        if ($slug !== '') {
            wp_set_object_terms($id, [$slug], $taxonomy);
        }
    }
    wp_set_object_terms($id, $i % 2 ? ['parking'] : ['parking', 'garden'], 'property-feature');
    $meta = [
        'real_estate_property_identity' => "P-$id",
        'real_estate_property_price' => $price,
        'real_estate_property_price_prefix' => $price === '' ? '' : 'افغانی',
        'real_estate_property_size' => $size,
        'real_estate_property_rooms' => $i % 3 ? '' : '4',
        'real_estate_property_bedrooms' => '2',
        'real_estate_property_year' => '1398',
        'real_estate_property_address' => 'کابل',
        'property_type' => 'normal_property',
        'score_amount' => '0',
        'real_estate_agent_display_option' => 'author_info',
        'vornalo_location' => $location,
        'vornalo_gallery' => implode(',', $gallery),
    ];
    foreach ($meta as $key => $value) {
        if ($value !== '') {
            update_post_meta($id, $key, $value);
        }
    }
    if ($gallery) {
        set_post_thumbnail($id, $gallery[0]);
    }
    return $id;
}

/** A photo drawn with GD and added as an upload is: sizes made, metadata kept. */
function vornalo_photo($name, $width, $height)
{
    $image = imagecreatetruecolor($width, $height);
    for ($y = 0; $y < $height; $y += 20) {
        imagefilledrectangle($image, 0, $y, $width, $y + 19, imagecolorallocate($image, 40 + $y % 200, 120, 200 - $y % 150));
    }
    ob_start();
    imagejpeg($image, null, 80);
    $upload = wp_upload_bits("$name.jpg", null, ob_get_clean());
    $id = wp_insert_attachment(['post_mime_type' => 'image/jpeg', 'post_title' => $name, 'post_status' => 'inherit'], $upload['file']);
    wp_update_attachment_metadata($id, wp_generate_attachment_metadata($id, $upload['file']));
    return $id;
}

/** What WordPress shows for each typed title: the typography table the local site is held to. */
function vornalo_typography()
{
    return array_map(function ($typed) {
        $id = wp_insert_post(['post_type' => 'post', 'post_status' => 'draft', 'post_title' => wp_slash($typed)]);
        return ['typed' => $typed, 'rendered' => get_the_title($id)];
    }, VORNALO_TYPED_TITLES);
}
