<?php
// GET korvano/v1/livestream-status and korvano/v1/schedule, answered from the admin page's
// settings. Both may be kept briefly by a CDN: the app adds a changing `t` to every status poll,
// so a shared cache only ever spares the site repeats of the very same address.

defined( 'ABSPATH' ) || exit;

function korvano_cached( $data, $seconds ) {
	$response = new WP_REST_Response( $data, 200 );
	$response->header( 'Cache-Control', sprintf( 'public, max-age=%d, s-maxage=%d', $seconds, $seconds ) );
	return $response;
}

add_action(
	'rest_api_init',
	static function () {
		register_rest_route(
			KORVANO_NAMESPACE,
			'/livestream-status',
			array(
				'methods'             => 'GET',
				'callback'            => static fn() => korvano_cached( korvano_live_status(), 15 ),
				'permission_callback' => '__return_true',
			)
		);
		register_rest_route(
			KORVANO_NAMESPACE,
			'/schedule',
			array(
				'methods'             => 'GET',
				'callback'            => static fn() => korvano_cached( korvano_schedule(), 300 ),
				'permission_callback' => '__return_true',
			)
		);
	}
);
