<?php
/**
 * Plugin Name: Vornalo listings (conformance run)
 * Description: The listing, package and invoice post types with the REST fields the phone app
 * reads, and the listing collection's own query keys. Only what the app needs, on core APIs.
 */

const VORNALO_LISTING_TAXONOMIES = [
    'property-type' => 'property_types',
    'property-status' => 'property_status',
    'property-state' => 'property_state',
    'property-city' => 'property_city',
];

const VORNALO_LISTING_META_KEYS = [
    'real_estate_property_identity',
    'real_estate_property_price',
    'real_estate_property_price_prefix',
    'real_estate_property_size',
    'real_estate_property_land',
    'real_estate_property_rooms',
    'real_estate_property_bedrooms',
    'real_estate_property_bathrooms',
    'real_estate_property_year',
    'real_estate_property_address',
    'property_type',
    'score_amount',
    'real_estate_agent_display_option',
    'real_estate_property_other_contact_name',
    'real_estate_property_other_contact_mail',
    'real_estate_property_other_contact_description',
    'real_estate_property_other_contact_phone',
];

const VORNALO_SORT_META_KEYS = [
    'real_estate_property_price',
    'real_estate_property_land',
    'real_estate_property_size',
];

// filter[...] key => [taxonomy, how the value matches a term]
const VORNALO_TERM_FILTERS = [
    'property-status' => ['property-status', 'slug'],
    'property_types' => ['property-type', 'slug'],
    'property-state' => ['property-state', 'slug'],
    'property_city' => ['property-city', 'name'],
];

// filter[...] key => meta key of its [lower, upper] bound
const VORNALO_BOUND_FILTERS = [
    'property_price' => 'real_estate_property_price',
    'property_size' => 'real_estate_property_size',
];

add_action('init', 'vornalo_register_types');
add_action('rest_api_init', 'vornalo_register_rest_fields');
add_filter('rest_pre_dispatch', 'vornalo_listing_query_keys', 10, 3);
add_filter('rest_property_query', 'vornalo_listing_query', 10, 2);

function vornalo_register_types()
{
    $supports = ['title', 'editor', 'author', 'thumbnail', 'custom-fields'];
    foreach (['property', 'package', 'invoice'] as $type) {
        register_post_type($type, [
            'label' => ucfirst($type),
            'public' => true,
            'show_in_rest' => true,
            'rest_base' => $type,
            'supports' => $supports,
            'has_archive' => false,
        ]);
    }
    foreach ([...array_keys(VORNALO_LISTING_TAXONOMIES), 'property-feature'] as $taxonomy) {
        register_taxonomy($taxonomy, 'property', [
            'label' => $taxonomy,
            'public' => true,
            'show_in_rest' => true,
            'hierarchical' => false,
        ]);
    }
}

function vornalo_register_rest_fields()
{
    $fields = [
        'is_favorite' => 'vornalo_is_favorite',
        'property_meta' => 'vornalo_listing_meta',
        'property_image' => 'vornalo_listing_images',
        'property_feature' => 'vornalo_listing_features',
        'property_location' => 'vornalo_listing_location',
        'property_contact' => 'vornalo_listing_contact',
    ];
    foreach (VORNALO_LISTING_TAXONOMIES as $taxonomy => $field) {
        $fields[$field] = function ($post) use ($taxonomy) {
            $terms = get_the_terms($post['id'], $taxonomy);
            return is_array($terms) && $terms ? vornalo_term_map($terms[0]) : '';
        };
    }
    foreach ($fields as $field => $read) {
        register_rest_field('property', $field, ['get_callback' => $read]);
    }
    register_rest_field('package', 'package-detail', ['get_callback' => 'vornalo_package_detail']);
    register_rest_field('invoice', 'invoice-detail', ['get_callback' => 'vornalo_invoice_detail']);
}

function vornalo_term_map($term)
{
    return ['term_id' => $term->term_id, 'term_slug' => $term->slug, 'term_name' => $term->name];
}

function vornalo_favorites($user_id)
{
    return array_map('intval', (array) get_user_meta($user_id, 'vornalo_favorites', true));
}

function vornalo_is_favorite($post)
{
    $user = get_current_user_id();
    return $user !== 0 && in_array($post['id'], vornalo_favorites($user), true);
}

/** Each meta value travels as a one-element list; a key without a value is left out. */
function vornalo_listing_meta($post)
{
    $meta = [];
    foreach (VORNALO_LISTING_META_KEYS as $key) {
        $value = get_post_meta($post['id'], $key, true);
        if ($value !== '') {
            $meta[$key] = [(string) $value];
        }
    }
    return (object) $meta;
}

function vornalo_listing_images($post)
{
    $ids = array_filter(array_map('intval', explode(',', (string) get_post_meta($post['id'], 'vornalo_gallery', true))));
    return array_values(array_map(function ($id) {
        return [
            'id' => (string) $id,
            'source_url' => wp_get_attachment_url($id),
            'media_type' => wp_attachment_is_image($id) ? 'image' : 'file',
        ];
    }, $ids));
}

function vornalo_listing_features($post)
{
    $terms = get_the_terms($post['id'], 'property-feature');
    return is_array($terms) ? array_map('vornalo_term_map', $terms) : [];
}

function vornalo_listing_location($post)
{
    $location = get_post_meta($post['id'], 'vornalo_location', true);
    if ($location === '') {
        return '';
    }
    return [
        'location' => $location,
        'address' => (string) get_post_meta($post['id'], 'real_estate_property_address', true),
    ];
}

function vornalo_listing_contact($post)
{
    $author = get_userdata(get_post_field('post_author', $post['id']));
    return [
        'profile' => '',
        'agent_name' => $author ? $author->display_name : '',
        'email' => $author ? $author->user_email : '',
        'agent_description' => $author ? $author->description : '',
        'agent_mobile_number' => $author ? (string) get_user_meta($author->ID, 'vornalo_phone', true) : '',
    ];
}

function vornalo_package_detail($post)
{
    $detail = ['price' => (string) get_post_meta($post['id'], 'vornalo_price', true)];
    foreach (['normal', 'vip', 'gold'] as $quota) {
        $detail[$quota] = (string) get_post_meta($post['id'], "vornalo_$quota", true);
    }
    return $detail;
}

function vornalo_invoice_detail($post)
{
    $meta = function ($key) use ($post) {
        return (string) get_post_meta($post['id'], $key, true);
    };
    return [
        'invoice_item_id' => (int) $meta('invoice_item_id'),
        'invoice_item_price' => $meta('invoice_item_price'),
        'invoice_purchase_date' => $meta('invoice_purchase_date'),
        'invoice_user_id' => (int) get_post_field('post_author', $post['id']),
        'invoice_payment_type' => 'Package',
        'invoice_payment_method' => $meta('invoice_payment_method'),
        'trans_payment_id' => '',
        'trans_payer_id' => '',
        'invoice_status' => $meta('invoice_status'),
    ];
}

/**
 * The home list sends every key of its query, empty ones too: core refuses an empty date or
 * offset, so those are taken as not sent. "post_status" (the owner's lists) is core's "status".
 * An unknown sort key is refused as core refuses a bad value.
 */
function vornalo_listing_query_keys($result, $server, $request)
{
    if ($request->get_method() !== 'GET' || $request->get_route() !== '/wp/v2/property') {
        return $result;
    }
    foreach (['after', 'before', 'offset'] as $key) {
        if ($request->get_param($key) === '') {
            unset($request[$key]);
        }
    }
    $post_status = $request->get_param('post_status');
    if (is_string($post_status) && $post_status !== '') {
        $request->set_param('status', $post_status);
    }
    $sort = $request->get_param('orderbymeta_value');
    if ($sort !== null && $sort !== '' && !in_array($sort, VORNALO_SORT_META_KEYS, true)) {
        return new WP_Error('rest_invalid_param', 'Invalid parameter(s): orderbymeta_value', [
            'status' => 400,
            'params' => ['orderbymeta_value' => 'orderbymeta_value is not one of ' . implode(', ', VORNALO_SORT_META_KEYS) . '.'],
        ]);
    }
    return $result;
}

/** The listing collection's own keys: "filter[...]" and the meta sort key. */
function vornalo_listing_query($args, $request)
{
    $filter = $request->get_param('filter');
    $filter = is_array($filter) ? $filter : [];
    foreach (VORNALO_TERM_FILTERS as $key => [$taxonomy, $field]) {
        $value = isset($filter[$key]) && is_string($filter[$key]) ? trim($filter[$key]) : '';
        if ($value === '' || $value === 'all') {
            continue;
        }
        $args['tax_query'][] = $field === 'slug'
            ? ['taxonomy' => $taxonomy, 'field' => 'slug', 'terms' => [$value]]
            : ['taxonomy' => $taxonomy, 'field' => 'term_id', 'terms' => get_terms([
                'taxonomy' => $taxonomy, 'name__like' => $value, 'fields' => 'ids', 'hide_empty' => false,
            ]) ?: [0]];
    }
    foreach (VORNALO_BOUND_FILTERS as $key => $meta_key) {
        $bounds = isset($filter[$key]) && is_array($filter[$key]) ? $filter[$key] : [];
        foreach ([0 => '>=', 1 => '<='] as $index => $compare) {
            if (isset($bounds[$index]) && ctype_digit((string) $bounds[$index])) {
                $args['meta_query'][] = [
                    'key' => $meta_key, 'value' => (int) $bounds[$index], 'compare' => $compare, 'type' => 'NUMERIC',
                ];
            }
        }
    }
    if (($filter['get_favorites'] ?? '') === 'all') {
        $user = get_current_user_id();
        $args['post__in'] = ($user ? vornalo_favorites($user) : []) ?: [0];
    }
    $sort = $request->get_param('orderbymeta_value');
    if (in_array($sort, VORNALO_SORT_META_KEYS, true)) {
        // Listings without the value stay in the list, after the others.
        $args['meta_query'][] = [
            'relation' => 'OR',
            'vornalo_sort' => ['key' => $sort, 'compare' => 'EXISTS', 'type' => 'NUMERIC'],
            ['key' => $sort, 'compare' => 'NOT EXISTS'],
        ];
        $order = strtoupper($args['order'] ?? 'DESC');
        $args['orderby'] = ['vornalo_sort' => $order, 'date' => $order];
    }
    return $args;
}
