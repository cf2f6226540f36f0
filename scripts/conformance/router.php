<?php
// Router for PHP's built-in server. REST requests run WordPress with our own wp-config.php (the
// package's own one reads /etc/wordpress); uploaded files are served from the run's content folder.
$path = parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH);

if (strpos($path, '/wp-content/uploads/') === 0) {
    $file = realpath(getenv('VORNALO_WP_CONTENT_DIR') . substr($path, strlen('/wp-content')));
    $uploads = realpath(getenv('VORNALO_WP_CONTENT_DIR') . '/uploads');
    if ($file === false || $uploads === false || strpos($file, $uploads . '/') !== 0 || !is_file($file)) {
        http_response_code(404);
        return true;
    }
    header('Content-Type: ' . mime_content_type($file));
    readfile($file);
    return true;
}

if ($path === '/wp-json' || strpos($path, '/wp-json/') === 0) {
    // Plain permalinks: the REST route travels as the query key WordPress reads for it.
    $_GET['rest_route'] = substr($path, strlen('/wp-json')) ?: '/';
}

require __DIR__ . '/wp-config.php';
wp();
http_response_code(404);
return true;
