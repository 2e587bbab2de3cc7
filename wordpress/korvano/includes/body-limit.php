<?php
// Bodies too large for a korvano/v1 route are refused before WordPress's REST server reads them
// into memory (it reads the whole body into one string): by the declared Content-Length, or, for a
// body sent without one, by reading at most one byte past the limit. The refusal has the route's
// own answer shape and closes the connection, so the client stops sending.

defined( 'ABSPATH' ) || exit;

/** A JSON form's body: its longest fields together are a few KiB. */
const KORVANO_MAX_JSON_BODY = 65536;

function korvano_is_multipart() {
	return 1 === preg_match( '#^multipart/form-data\b#i', (string) ( $_SERVER['CONTENT_TYPE'] ?? '' ) );
}

/** The largest body a korvano/v1 route takes, in bytes: a file upload's, or else a JSON form's. */
function korvano_route_body_limit( $route ) {
	if ( '/korvano/v1/upload' !== $route || ! korvano_is_multipart() ) {
		return KORVANO_MAX_JSON_BODY;
	}
	// PHP reads no form over post_max_size: such a body would reach the route as nothing at all.
	$post_max = korvano_ini_bytes( ini_get( 'post_max_size' ) );
	$limit    = korvano_max_upload_bytes() + KORVANO_FORM_OVERHEAD;
	return $post_max > 0 ? min( $limit, $post_max ) : $limit;
}

/** Whether the body is over the limit; a body without a declared length is read up to one byte past it. */
function korvano_body_over( $limit ) {
	$declared = (string) ( $_SERVER['CONTENT_LENGTH'] ?? '' );
	if ( '' !== $declared ) {
		return ! ctype_digit( $declared ) || (int) $declared > $limit;
	}
	if ( korvano_is_multipart() ) {
		// PHP has read the form itself, within post_max_size.
		return false;
	}
	$body = (string) file_get_contents( 'php://input', false, null, 0, $limit + 1 );
	if ( strlen( $body ) > $limit ) {
		return true;
	}
	// What WordPress's REST server takes as the body instead of reading it once more.
	$GLOBALS['HTTP_RAW_POST_DATA'] = $body; // phpcs:ignore WordPress.WP.GlobalVariablesOverride
	return false;
}

/** Sends a JSON answer and ends the request, before WordPress's REST server runs. */
function korvano_answer_early( $status, $body ) {
	status_header( $status );
	header( 'Content-Type: application/json; charset=UTF-8' );
	header( 'X-Content-Type-Options: nosniff' );
	header( 'Connection: close' );
	rest_send_cors_headers( null );
	echo wp_json_encode( $body );
	exit;
}

function korvano_refuse_large_bodies( WP $wp ) {
	$route = strtolower( untrailingslashit( (string) ( $wp->query_vars['rest_route'] ?? '' ) ) );
	if ( ! str_starts_with( $route, '/' . KORVANO_NAMESPACE . '/' ) || ! korvano_body_over( korvano_route_body_limit( $route ) ) ) {
		return;
	}
	if ( '/korvano/v1/upload' === $route && ! korvano_is_multipart() ) {
		// What the upload answers any body that is no form, whatever its size.
		korvano_answer_early( 415, korvano_reply( 415, korvano_message( 'badRequest' ) )->get_data() );
	}
	if ( '/korvano/v1/upload' === $route ) {
		$body = korvano_too_large()->reply()->get_data();
	} elseif ( korvano_is_submission_route( $route ) ) {
		$body = korvano_reply( 413, korvano_message( 'tooLarge' ) )->get_data();
	} else {
		$body = array( 'code' => 'kv_request_too_large', 'message' => korvano_message( 'tooLarge' ), 'data' => array( 'status' => 413 ) );
	}
	korvano_answer_early( 413, $body );
}
// Before rest_api_loaded (priority 10), which serves the REST request.
add_action( 'parse_request', 'korvano_refuse_large_bodies', 9 );
