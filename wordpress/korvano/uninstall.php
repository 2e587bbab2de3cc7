<?php
// Deleting the plugin in wp-admin: its settings, its counter table and its daily clean-up always
// go. The submissions (feedback, contact messages, demo uploads) and the uploaded files go only
// when the administrator ticked that on the KORVANO page; content the collective wrote (events,
// members, archives) stays either way.

defined( 'WP_UNINSTALL_PLUGIN' ) || exit;

require_once __DIR__ . '/includes/settings.php';
require_once __DIR__ . '/includes/upload-folder.php';

global $wpdb;

if ( get_option( 'korvano_uninstall_purge' ) ) {
	foreach ( array( 'kv_testimonial', 'kv_contact', 'kv_upload' ) as $korvano_type ) {
		foreach ( $wpdb->get_col( $wpdb->prepare( "SELECT ID FROM {$wpdb->posts} WHERE post_type = %s", $korvano_type ) ) as $korvano_id ) {
			wp_delete_post( (int) $korvano_id, true );
		}
	}
	// The files the plugin stored (generated names only) and its deny-all; the folder when empty.
	$korvano_dir = korvano_upload_dir();
	foreach ( (array) glob( $korvano_dir . '/*' ) as $korvano_file ) {
		if ( preg_match( '/^[0-9a-f-]{36}\.[a-z0-9]+$/', basename( $korvano_file ) ) ) {
			unlink( $korvano_file );
		}
	}
	if ( is_file( $korvano_dir . '/.htaccess' ) ) {
		unlink( $korvano_dir . '/.htaccess' );
	}
	@rmdir( $korvano_dir ); // phpcs:ignore -- kept when something else lies in it.
}

$wpdb->query( "DELETE FROM {$wpdb->options} WHERE option_name LIKE 'korvano\\_%' OR option_name LIKE '\\_transient\\_korvano\\_%' OR option_name LIKE '\\_transient\\_timeout\\_korvano\\_%'" );
$wpdb->query( "DROP TABLE IF EXISTS {$wpdb->prefix}korvano_counters" );
wp_clear_scheduled_hook( 'korvano_prune_counters' );
wp_cache_flush();
