<?php
// Installs the run's WordPress into an empty database and seeds it; run once by php-cli with the
// same environment as the server. Prints one JSON object: the sign-in and the ids the cases use.
[$db_host, $db_port] = explode(':', getenv('VORNALO_WP_DB_HOST'));
$db = new mysqli($db_host, 'root', '', '', (int) $db_port);
$db->query('CREATE DATABASE IF NOT EXISTS wordpress CHARACTER SET utf8mb4');
$db->close();

define('WP_INSTALLING', true);
$_SERVER['HTTP_HOST'] = parse_url(getenv('VORNALO_WP_URL'), PHP_URL_HOST);
require __DIR__ . '/wp-config.php';
// The new site's e-mail to its administrator has nowhere to go here.
function wp_new_blog_notification()
{
}
require_once ABSPATH . 'wp-admin/includes/upgrade.php';
require_once ABSPATH . 'wp-admin/includes/image.php';
require __DIR__ . '/seed.php';

$installed = wp_install('Vornalo', 'admin', 'admin@example.test', false, '', wp_generate_password(24));
$admin = (int) $installed['user_id'];
// A site in Afghanistan: its local times are Kabul's.
update_option('timezone_string', 'Asia/Kabul');
update_option('permalink_structure', '');
wp_set_current_user($admin);
[$app_password] = WP_Application_Passwords::create_new_application_password($admin, ['name' => 'conformance']);
// Another user of the site, who reads what others posted as any signed-in user does.
$other = wp_insert_user(['user_login' => 'other', 'user_pass' => wp_generate_password(24), 'role' => 'author', 'user_email' => 'other@example.test']);
[$other_password] = WP_Application_Passwords::create_new_application_password($other, ['name' => 'conformance']);
// The seed is written as a site's agents write: without unfiltered HTML, so titles go through kses.
wp_set_current_user(0);
kses_init();

echo json_encode(['user' => 'admin', 'userId' => $admin, 'appPassword' => $app_password, 'other' => ['user' => 'other', 'appPassword' => $other_password]] + vornalo_seed($admin)), "\n";
