<?php
// The per-client submission limit, counted in a table of its own: one SQL statement counts a
// submission and starts a new window once the last has run out, so requests arriving at the same
// moment can never slip past the limit together (as a value read and written back would let them).

defined( 'ABSPATH' ) || exit;

/** The version of the plugin's tables; a new one makes them be brought up to date. */
const KORVANO_DB_VERSION = '1';

function korvano_counter_table() {
	global $wpdb;
	return $wpdb->prefix . 'korvano_counters';
}

/** Creates or updates the plugin's tables (at activation, and after an update of the plugin's files). */
function korvano_install_tables() {
	global $wpdb;
	require_once ABSPATH . 'wp-admin/includes/upgrade.php';
	dbDelta(
		'CREATE TABLE ' . korvano_counter_table() . ' (
  bucket char(32) NOT NULL,
  hits int unsigned NOT NULL DEFAULT 0,
  expires bigint unsigned NOT NULL,
  PRIMARY KEY  (bucket),
  KEY expires (expires)
) ' . $wpdb->get_charset_collate() . ';'
	);
	update_option( 'korvano_db_version', KORVANO_DB_VERSION );
}

add_action(
	'plugins_loaded',
	static function () {
		if ( KORVANO_DB_VERSION !== get_option( 'korvano_db_version' ) ) {
			korvano_install_tables();
		}
	}
);

/** Counts one submission; gives 0 when admitted, else the seconds until one would be. */
function korvano_take_submission( $kind ) {
	global $wpdb;
	[ $limit, $window ] = korvano_rate_limit();
	if ( $limit <= 0 ) {
		return 0;
	}
	$table  = korvano_counter_table();
	$bucket = md5( $kind . ' ' . korvano_client_key() );
	$now    = time();
	// The count this request leaves is kept as this connection's LAST_INSERT_ID, whatever other
	// requests count meanwhile. `hits` is assigned first, so it still sees the old `expires`.
	$counted = $wpdb->query(
		$wpdb->prepare(
			"INSERT INTO {$table} (bucket, hits, expires) VALUES (%s, LAST_INSERT_ID(1), %d)
			ON DUPLICATE KEY UPDATE hits = LAST_INSERT_ID(IF(expires <= %d, 1, hits + 1)), expires = IF(expires <= %d, %d, expires)", // phpcs:ignore WordPress.DB.PreparedSQL.InterpolatedNotPrepared -- the table's name.
			$bucket,
			$now + $window,
			$now,
			$now,
			$now + $window
		)
	);
	if ( false === $counted ) {
		error_log( 'KORVANO: Einsendungszähler nicht erreichbar, Einsendung ohne Grenze angenommen' );
		return 0;
	}
	if ( (int) $wpdb->get_var( 'SELECT LAST_INSERT_ID()' ) <= $limit ) {
		return 0;
	}
	$expires = (int) $wpdb->get_var( $wpdb->prepare( "SELECT expires FROM {$table} WHERE bucket = %s", $bucket ) ); // phpcs:ignore WordPress.DB.PreparedSQL.InterpolatedNotPrepared
	return max( 1, $expires - $now );
}

/** Forgets windows that have run out (daily). */
function korvano_prune_counters() {
	global $wpdb;
	$wpdb->query( $wpdb->prepare( 'DELETE FROM ' . korvano_counter_table() . ' WHERE expires <= %d', time() ) ); // phpcs:ignore WordPress.DB.PreparedSQL.NotPrepared
}
add_action( 'korvano_prune_counters', 'korvano_prune_counters' );
