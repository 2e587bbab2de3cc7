<?php
// POST /api/oracle-proxy.php: one question in, one answer out, in the generate-content shape the
// app speaks. Without an upstream service (address and key from wp-config.php constants or the
// admin page) it answers offline. The key travels only in a request header to the upstream: it is
// never logged, never echoed, never sent to a browser. Upstream replies are capped in size and time.
// The longest question comes from the contract, as the local site's does.

defined( 'ABSPATH' ) || exit;

const KORVANO_ORACLE_MAX_BODY     = 65536;
const KORVANO_ORACLE_MAX_REPLY    = 1048576;
const KORVANO_ORACLE_TIMEOUT      = 25;
const KORVANO_ORACLE_UNAVAILABLE  = 'Das Orakel ist gerade nicht erreichbar.';
const KORVANO_ORACLE_INSTRUCTION  = 'Du bist das Veduvu-Vorede von KORVANO, einem Berliner Kollektiv mit 24/7-Webradio, Livestreams und Clubnächten. Antworte kurz, freundlich und auf Deutsch, in höchstens vier Sätzen, als reiner Text ohne Markdown. Sprich über elektronische Musik, Berlin und das Programm von KORVANO.';

function korvano_oracle_answer( $text ) {
	return array( 'candidates' => array( array( 'content' => array( 'role' => 'model', 'parts' => array( array( 'text' => $text ) ) ), 'finishReason' => 'STOP', 'index' => 0 ) ) );
}

function korvano_oracle_failure( $status, $message ) {
	$name = 429 === $status ? 'RESOURCE_EXHAUSTED' : ( $status < 500 ? 'INVALID_ARGUMENT' : 'UNAVAILABLE' );
	return array( $status, array( 'error' => array( 'code' => $status, 'message' => $message, 'status' => $name ) ) );
}

/** The one member of an object that has exactly that member, or null. */
function korvano_only_member( $value, $name ) {
	if ( ! $value instanceof stdClass ) {
		return null;
	}
	$vars = get_object_vars( $value );
	return 1 === count( $vars ) && array_key_exists( $name, $vars ) ? $vars[ $name ] : null;
}

function korvano_only_element( $value ) {
	return is_array( $value ) && 1 === count( $value ) ? $value[0] : null;
}

/** The trimmed question of a body of exactly the app's shape ({ contents: [{ parts: [{ text }] }] }). */
function korvano_oracle_question( $raw ) {
	$body = json_decode( $raw );
	$text = korvano_only_member( korvano_only_element( korvano_only_member( korvano_only_element( korvano_only_member( $body, 'contents' ) ), 'parts' ) ), 'text' );
	return is_string( $text ) && '' !== trim( $text ) ? trim( $text ) : null;
}

/** The configured upstream (address, key header, key), or null to answer offline. */
function korvano_oracle_upstream() {
	$url = trim( (string) korvano_setting( 'oracle_url' ) );
	$key = trim( (string) korvano_setting( 'oracle_key' ) );
	$scheme   = wp_parse_url( $url, PHP_URL_SCHEME );
	$loopback = in_array( wp_parse_url( $url, PHP_URL_HOST ), array( 'localhost', '127.0.0.1', '[::1]' ), true );
	// https, or http to a service on this very machine.
	if ( '' === $url || '' === $key || ! ( 'https' === $scheme || ( 'http' === $scheme && $loopback ) ) ) {
		return null;
	}
	return array( $url, trim( (string) korvano_setting( 'oracle_key_header', 'x-goog-api-key' ) ), $key );
}

/** Asks the upstream; gives the answer text, or null when it failed (nothing of it is logged). */
function korvano_ask_upstream( $upstream, $question ) {
	[ $url, $header, $key ] = $upstream;
	$reply                  = wp_remote_post(
		$url,
		array(
			'timeout'             => KORVANO_ORACLE_TIMEOUT,
			'redirection'         => 0,
			'limit_response_size' => KORVANO_ORACLE_MAX_REPLY,
			'headers'             => array(
				'Content-Type' => 'application/json',
				$header        => 'authorization' === strtolower( $header ) ? 'Bearer ' . $key : $key,
			),
			'body'                => wp_json_encode(
				array(
					'systemInstruction' => array( 'parts' => array( array( 'text' => KORVANO_ORACLE_INSTRUCTION ) ) ),
					'contents'          => array( array( 'role' => 'user', 'parts' => array( array( 'text' => $question ) ) ) ),
				)
			),
		)
	);
	if ( is_wp_error( $reply ) || 200 !== wp_remote_retrieve_response_code( $reply ) ) {
		return null;
	}
	$body = wp_remote_retrieve_body( $reply );
	// A reply cut at the size limit is no longer JSON, and so fails here.
	$data  = strlen( $body ) < KORVANO_ORACLE_MAX_REPLY ? json_decode( $body, true ) : null;
	$parts = $data['candidates'][0]['content']['parts'] ?? null;
	if ( ! is_array( $parts ) ) {
		return is_array( $data ) ? '' : null;
	}
	return trim( implode( '', array_map( static fn( $p ) => is_array( $p ) && is_string( $p['text'] ?? null ) ? $p['text'] : '', $parts ) ) );
}

/** Answers one proxy request: [status, body]. */
function korvano_oracle_respond( $raw ) {
	if ( korvano_missing_extensions() ) {
		return korvano_oracle_failure( 503, KORVANO_ORACLE_UNAVAILABLE );
	}
	$wait = korvano_take_submission( 'oracle' );
	if ( $wait > 0 ) {
		header( 'Retry-After: ' . $wait );
		return korvano_oracle_failure( 429, korvano_message( 'rateLimited' ) );
	}
	if ( strlen( $raw ) > KORVANO_ORACLE_MAX_BODY ) {
		return korvano_oracle_failure( 413, korvano_message( 'tooLarge' ) );
	}
	$question = korvano_oracle_question( $raw );
	if ( null === $question ) {
		return korvano_oracle_failure( 400, 'Ungültige Anfrage.' );
	}
	if ( korvano_length( $question ) > korvano_contract()['oracle']['maxQuestionLength'] ) {
		return korvano_oracle_failure( 400, 'Die Frage ist zu lang.' );
	}
	$upstream = korvano_oracle_upstream();
	if ( null === $upstream ) {
		return array( 200, korvano_oracle_answer( korvano_offline_answer( $question ) ) );
	}
	$text = korvano_ask_upstream( $upstream, $question );
	return null === $text
		? korvano_oracle_failure( 502, KORVANO_ORACLE_UNAVAILABLE )
		: array( 200, korvano_oracle_answer( $text ) );
}

/** The proxy's address under the site's home, as the app forms it. */
function korvano_oracle_path() {
	return rtrim( (string) wp_parse_url( home_url( '/' ), PHP_URL_PATH ), '/' ) . '/api/oracle-proxy.php';
}

function korvano_oracle_route() {
	$path = wp_parse_url( $_SERVER['REQUEST_URI'] ?? '', PHP_URL_PATH );
	if ( korvano_oracle_path() !== $path ) {
		return;
	}
	$origin = get_http_origin();
	header( 'Content-Type: application/json; charset=UTF-8' );
	header( 'X-Content-Type-Options: nosniff' );
	header( 'Vary: Origin' );
	if ( $origin ) {
		header( 'Access-Control-Allow-Origin: ' . $origin );
	}
	$method = $_SERVER['REQUEST_METHOD'] ?? 'GET';
	if ( 'OPTIONS' === $method ) {
		header( 'Access-Control-Allow-Methods: OPTIONS, POST' );
		header( 'Access-Control-Allow-Headers: Content-Type' );
		status_header( 204 );
		exit;
	}
	if ( 'POST' !== $method ) {
		header( 'Allow: POST' );
		[ $status, $body ] = korvano_oracle_failure( 405, 'Nur POST ist erlaubt.' );
	} else {
		[ $status, $body ] = korvano_oracle_respond( (string) file_get_contents( 'php://input', false, null, 0, KORVANO_ORACLE_MAX_BODY + 1 ) );
	}
	status_header( $status );
	echo wp_json_encode( $body );
	exit;
}
add_action( 'init', 'korvano_oracle_route', 1 );
