<?php
// The rules the plugin shares with the app and the local site: fields, limits, upload kinds and
// the German messages, read from contract.json beside the plugin (a copy of the app's contract/).

defined( 'ABSPATH' ) || exit;

/** The whole contract, read once per request. */
function korvano_contract() {
	static $contract = null;
	if ( null === $contract ) {
		$raw      = file_get_contents( KORVANO_PLUGIN_DIR . '/contract.json' );
		$contract = json_decode( $raw, true, 32, JSON_THROW_ON_ERROR );
	}
	return $contract;
}

/** A message with its {placeholders} filled in. */
function korvano_message( $key, $values = array() ) {
	$text = korvano_contract()['messages'][ $key ];
	return preg_replace_callback(
		'/\{(\w+)\}/',
		static fn( $m ) => array_key_exists( $m[1], $values ) ? (string) $values[ $m[1] ] : $m[0],
		$text
	);
}

/** The field rules of one form: name => [type, maxLength, label …]. */
function korvano_fields( $form ) {
	return korvano_contract()['forms'][ $form ];
}

/** The letters and digits after the last "." at the very end of the name, lower-cased; else "". */
function korvano_file_extension( $name ) {
	return preg_match( '/\.([a-z0-9]+)$/', strtolower( $name ), $m ) ? $m[1] : '';
}

/** A byte count as the app shows it: B, KB, MB with one decimal, GB; German decimal comma, no-break space. */
function korvano_format_size( $bytes ) {
	$nbsp = "\u{00A0}";
	if ( $bytes < 1024 ) {
		return $bytes . $nbsp . 'B';
	}
	if ( $bytes < 1048576 ) {
		return round( $bytes / 1024 ) . $nbsp . 'KB';
	}
	if ( $bytes < 1073741824 ) {
		return number_format( $bytes / 1048576, 1, ',', '' ) . $nbsp . 'MB';
	}
	$g = $bytes / 1073741824;
	return ( floor( $g ) == $g ? (string) (int) $g : number_format( $g, 2, ',', '' ) ) . $nbsp . 'GB';
}

/** "Dateityp .wav nicht erlaubt. Erlaubt: mp3, m4a, aac, flac, zip" ("?" for no extension). */
function korvano_file_type_message( $extension ) {
	return korvano_message(
		'fileType',
		array(
			'extension' => '' === $extension ? '?' : $extension,
			'allowed'   => implode( ', ', korvano_contract()['upload']['extensions'] ),
		)
	);
}

/** "Der Inhalt der Datei passt nicht zur Endung .mp3.": an allowed extension on other bytes. */
function korvano_content_mismatch_message( $extension ) {
	return korvano_message( 'contentMismatch', array( 'extension' => $extension ) );
}

/** The type a file's first bytes show for its extension, or null when they show none. */
function korvano_detect_upload_type( $head, $extension ) {
	foreach ( korvano_contract()['upload']['kinds'] as $kind ) {
		if ( ! in_array( $extension, $kind['extensions'], true ) ) {
			continue;
		}
		foreach ( $kind['patterns'] as $p ) {
			$want = hex2bin( $p['hex'] );
			$mask = isset( $p['mask'] ) ? hex2bin( $p['mask'] ) : str_repeat( "\xff", strlen( $want ) );
			$got  = substr( $head, $p['offset'], strlen( $want ) );
			if ( strlen( $got ) === strlen( $want ) && ( $got & $mask ) === $want ) {
				return $kind['mime'];
			}
		}
	}
	return null;
}
