<?php
// The conformance run's WordPress settings. Everything that differs per run comes from the
// environment the run starts PHP with, so nothing is written into Debian's tree or /etc.
function vornalo_setting($name)
{
    $value = getenv($name);
    if ($value === false || $value === '') {
        error_log("wp-config.php: $name is not set");
        exit(1);
    }
    return $value;
}

define('DB_NAME', 'wordpress');
define('DB_USER', 'root');
define('DB_PASSWORD', '');
define('DB_HOST', vornalo_setting('VORNALO_WP_DB_HOST'));
define('DB_CHARSET', 'utf8mb4');
define('DB_COLLATE', '');
$table_prefix = 'wp_';

define('WP_HOME', vornalo_setting('VORNALO_WP_URL'));
define('WP_SITEURL', vornalo_setting('VORNALO_WP_URL'));
define('WP_CONTENT_DIR', vornalo_setting('VORNALO_WP_CONTENT_DIR'));
define('WP_CONTENT_URL', WP_HOME . '/wp-content');
define('WPMU_PLUGIN_DIR', __DIR__ . '/mu-plugins');

// Application passwords (how the run signs in) need HTTPS or a local site.
define('WP_ENVIRONMENT_TYPE', 'local');
define('AUTOMATIC_UPDATER_DISABLED', true);
define('DISABLE_WP_CRON', true);
define('WP_HTTP_BLOCK_EXTERNAL', true);
define('WP_DEBUG', false);

// A throwaway site on the loopback: fixed salts are enough, and keep its replies repeatable.
foreach (['AUTH', 'SECURE_AUTH', 'LOGGED_IN', 'NONCE'] as $salt) {
    define("{$salt}_KEY", 'vornalo-conformance-' . strtolower($salt) . '-key');
    define("{$salt}_SALT", 'vornalo-conformance-' . strtolower($salt) . '-salt');
}

define('ABSPATH', vornalo_setting('VORNALO_WP_ROOT') . '/');
require_once ABSPATH . 'wp-settings.php';
