<?php
/**
 * A page asked for in app mode (?app_mode=1) answers a plain cross-origin read: the app's web view
 * reads its status first, so that it can show its own error view instead of a broken page. Only
 * GET and HEAD of public pages; nothing with credentials.
 */

defined( 'ABSPATH' ) || exit;

add_action( 'send_headers', 'korvano_app_mode_cors' );

function korvano_app_mode_cors() {
	if ( ( $_GET['app_mode'] ?? '' ) !== '1' ) {
		return;
	}
	$method = $_SERVER['REQUEST_METHOD'] ?? 'GET';
	if ( 'GET' !== $method && 'HEAD' !== $method ) {
		return;
	}
	$origin = $_SERVER['HTTP_ORIGIN'] ?? '';
	if ( '' === $origin || ! preg_match( '#^https?://[^\s/]+$#', $origin ) ) {
		return;
	}
	header( 'Access-Control-Allow-Origin: ' . $origin );
	header( 'Vary: Origin', false );
}
