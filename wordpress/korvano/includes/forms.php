<?php
// POST korvano/v1/testimonial and korvano/v1/contact: JSON forms, checked again here and stored.
// A testimonial waits as a pending post until the collective publishes it; a contact message is
// kept privately and mailed to the collective.

defined( 'ABSPATH' ) || exit;

/** The trimmed, cleaned text members of a checked body. */
function korvano_texts( $body, $names, $multiline = array() ) {
	$out = array();
	foreach ( $names as $name ) {
		$value        = isset( $body[ $name ] ) ? $body[ $name ] : '';
		$out[ $name ] = trim( korvano_clean( $value, in_array( $name, $multiline, true ) ) );
	}
	return $out;
}

function korvano_check_message( $message, $rule ) {
	if ( korvano_length( $message ) < korvano_contract()['minMessageLength'] ) {
		throw new Korvano_Refusal( 400, korvano_message( 'messageTooShort' ) );
	}
	korvano_max_length( $message, $rule );
}

/** The name (required) and the e-mail (optional, then an address) of a feedback or an upload. */
function korvano_check_sender( $t, $fields ) {
	if ( '' === $t['name'] ) {
		throw new Korvano_Refusal( 400, korvano_message( 'nameMissing' ) );
	}
	korvano_max_length( $t['name'], $fields['name'] );
	korvano_max_length( $t['email'], $fields['email'] );
	if ( '' !== $t['email'] && ! korvano_is_email( $t['email'] ) ) {
		throw new Korvano_Refusal( 400, korvano_message( 'emailInvalid' ) );
	}
}

function korvano_is_bot( $body ) {
	return isset( $body['website'] ) && '' !== $body['website'];
}

function korvano_handle_testimonial( WP_REST_Request $request ) {
	$fields = korvano_fields( 'testimonial' );
	$body   = korvano_json_object( $request );
	korvano_check_members( $body, $fields );
	if ( korvano_is_bot( $body ) ) {
		return korvano_reply( 200 );
	}
	$t = korvano_texts( $body, array( 'name', 'email', 'role', 'message' ), array( 'message' ) );
	korvano_check_sender( $t, $fields );
	korvano_max_length( $t['role'], $fields['role'] );
	$rating = $body['rating'] ?? 0;
	if ( ! is_int( $rating ) || $rating < $fields['rating']['min'] || $rating > $fields['rating']['max'] ) {
		throw new Korvano_Refusal( 400, korvano_message( 'rating' ) );
	}
	korvano_check_message( $t['message'], $fields['message'] );

	$id = wp_insert_post(
		array(
			'post_type'    => 'kv_testimonial',
			'post_status'  => 'pending',
			'post_title'   => 'Feedback von ' . $t['name'],
			'post_content' => wpautop( esc_html( $t['message'] ) ),
			'meta_input'   => array(
				'kv_role'   => $t['role'],
				'kv_rating' => $rating,
				'_kv_email' => $t['email'],
			),
		),
		true
	);
	if ( is_wp_error( $id ) ) {
		throw new RuntimeException( 'testimonial not stored' );
	}
	return korvano_reply( 200 );
}

function korvano_handle_contact( WP_REST_Request $request ) {
	$fields = korvano_fields( 'contact' );
	$body   = korvano_json_object( $request );
	korvano_check_members( $body, $fields );
	if ( korvano_is_bot( $body ) ) {
		return korvano_reply( 200 );
	}
	$t = korvano_texts( $body, array( 'name', 'email', 'subject', 'message' ), array( 'message' ) );
	if ( '' === $t['name'] ) {
		throw new Korvano_Refusal( 400, korvano_message( 'nameMissing' ) );
	}
	korvano_max_length( $t['name'], $fields['name'] );
	if ( ! korvano_is_email( $t['email'] ) ) {
		throw new Korvano_Refusal( 400, korvano_message( 'emailInvalid' ) );
	}
	korvano_max_length( $t['email'], $fields['email'] );
	korvano_max_length( $t['subject'], $fields['subject'] );
	korvano_check_message( $t['message'], $fields['message'] );

	// Stored first: whatever happens to the mail, the message is kept. The sender's texts are kept
	// as plain text in the entry's fields (WordPress would filter a post body as HTML).
	$id = wp_insert_post(
		wp_slash(
			array(
				'post_type'   => 'kv_contact',
				'post_status' => 'private',
				'post_title'  => '' === $t['subject'] ? 'Nachricht von ' . $t['name'] : $t['subject'],
				'meta_input'  => array(
					'_kv_name'    => $t['name'],
					'_kv_email'   => $t['email'],
					'_kv_subject' => $t['subject'],
					'_kv_message' => $t['message'],
					'_kv_ip'      => $_SERVER['REMOTE_ADDR'] ?? '',
				),
			)
		),
		true
	);
	if ( is_wp_error( $id ) ) {
		throw new RuntimeException( 'contact not stored' );
	}
	$sent = wp_mail(
		korvano_contact_address(),
		'[KORVANO App] ' . ( '' === $t['subject'] ? 'Kontakt von ' . $t['name'] : $t['subject'] ),
		$t['message'] . "\n\n— " . $t['name'] . ' <' . $t['email'] . '>',
		array( 'Reply-To: ' . $t['name'] . ' <' . $t['email'] . '>' )
	);
	korvano_note_mail( $id, $sent );
	return korvano_reply( 200 );
}

add_action(
	'rest_api_init',
	static function () {
		foreach ( array(
			'testimonial' => 'korvano_handle_testimonial',
			'contact'     => 'korvano_handle_contact',
		) as $route => $handler ) {
			register_rest_route(
				KORVANO_NAMESPACE,
				'/' . $route,
				array(
					'methods'             => 'POST',
					'callback'            => korvano_submission( $route, $handler ),
					'permission_callback' => '__return_true',
				)
			);
		}
	}
);
