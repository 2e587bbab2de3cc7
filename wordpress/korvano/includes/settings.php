<?php
// Where the plugin's settings come from: a constant in wp-config.php wins over the option the
// collective edits in the admin page, which wins over the built-in default.

defined( 'ABSPATH' ) || exit;

const KORVANO_DEFAULT_LIVE_STATUS = array(
	'twitch'         => 'offline',
	'webradio'       => 'online',
	'mixcloud'       => 'offline',
	'any_live'       => false,
	'webradio_track' => '',
	'text'           => '',
);

/** A setting: the constant KORVANO_{NAME} when defined, else the option korvano_{name}, else $default. */
function korvano_setting( $name, $default = '' ) {
	$constant = 'KORVANO_' . strtoupper( $name );
	if ( defined( $constant ) ) {
		return constant( $constant );
	}
	$value = get_option( 'korvano_' . $name, null );
	return null === $value || '' === $value ? $default : $value;
}

/** The address contact messages are mailed to. */
function korvano_contact_address() {
	return korvano_setting( 'contact_email', get_option( 'admin_email' ) );
}

/** Stores the live-status record from the values given (the admin page's, the command line's). */
function korvano_save_live_status( $values ) {
	$record = array();
	foreach ( array( 'twitch', 'webradio', 'mixcloud' ) as $channel ) {
		$record[ $channel ] = 'online' === ( $values[ $channel ] ?? '' ) ? 'online' : 'offline';
	}
	$record['any_live'] = (bool) ( $values['any_live'] ?? false );
	foreach ( array( 'webradio_track', 'text' ) as $optional ) {
		$record[ $optional ] = sanitize_text_field( (string) ( $values[ $optional ] ?? '' ) );
	}
	update_option( 'korvano_live_status', $record );
	return $record;
}

/** The live-status record as the collective set it, with the built-in record for what is unset. */
function korvano_live_status() {
	$stored = get_option( 'korvano_live_status', array() );
	$status = array_merge( KORVANO_DEFAULT_LIVE_STATUS, is_array( $stored ) ? $stored : array() );
	foreach ( array( 'twitch', 'webradio', 'mixcloud' ) as $channel ) {
		$status[ $channel ] = 'online' === $status[ $channel ] ? 'online' : 'offline';
	}
	$status['any_live'] = (bool) $status['any_live'];
	foreach ( array( 'webradio_track', 'text' ) as $optional ) {
		if ( '' === $status[ $optional ] ) {
			unset( $status[ $optional ] );
		}
	}
	return $status;
}

/** The built-in weekly programme, the same the local site answers. */
function korvano_default_schedule() {
	return json_decode( file_get_contents( KORVANO_PLUGIN_DIR . '/schedule-default.json' ), true );
}

/** The programme the collective set, or the built-in one. */
function korvano_schedule() {
	$stored = get_option( 'korvano_schedule', '' );
	$data   = is_string( $stored ) && '' !== $stored ? json_decode( $stored, true ) : null;
	return is_array( $data ) ? $data : korvano_default_schedule();
}
