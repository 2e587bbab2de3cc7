<?php
// Router of PHP's built-in server: files and folders that exist are served as they are (PHP files
// run), every other address goes to WordPress's index.php, as the rewrite rules of a web server
// do for pretty permalinks.

$korvano_root = realpath( $_SERVER['DOCUMENT_ROOT'] );
$korvano_path = rawurldecode( (string) parse_url( $_SERVER['REQUEST_URI'], PHP_URL_PATH ) );
$korvano_file = realpath( $korvano_root . $korvano_path );

if ( false !== $korvano_file && str_starts_with( $korvano_file, $korvano_root ) && '/' !== $korvano_path ) {
	if ( is_file( $korvano_file ) || is_file( $korvano_file . '/index.php' ) ) {
		return false;
	}
}

$_SERVER['SCRIPT_NAME']     = '/index.php';
$_SERVER['SCRIPT_FILENAME'] = $korvano_root . '/index.php';
$_SERVER['PHP_SELF']        = '/index.php';
chdir( $korvano_root );
require $korvano_root . '/index.php';
