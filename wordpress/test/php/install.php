<?php
// Installs WordPress into the suite's database and activates the plugin.
// php install.php <wordpress folder>; the admin's password comes from KV_WP_ADMIN_PASSWORD.

define( 'WP_INSTALLING', true );
require $argv[1] . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';
require_once ABSPATH . 'wp-admin/includes/plugin.php';

$result = wp_install( 'KORVANO', 'korvano', 'team@korvano.test', false, '', getenv( 'KV_WP_ADMIN_PASSWORD' ), 'de_DE' );
// WordPress's own first post, sample page and privacy draft make room for the samples' ids.
foreach ( get_posts( array( 'post_type' => 'any', 'post_status' => 'any', 'numberposts' => -1 ) ) as $korvano_post ) {
	wp_delete_post( $korvano_post->ID, true );
}
update_option( 'permalink_structure', '/%postname%/' );
update_option( 'timezone_string', 'Europe/Berlin' );
update_option( 'blogdescription', 'Webradio, Livestreams und Clubnächte aus Berlin' );
// The suite sends many submissions from one address; its own test sets a limit.
update_option( 'korvano_submit_limit', '0' );

$activated = activate_plugin( 'korvano/korvano.php' );
if ( is_wp_error( $activated ) ) {
	fwrite( STDERR, $activated->get_error_message() . "\n" );
	exit( 1 );
}
flush_rewrite_rules();
echo "installed\n";
