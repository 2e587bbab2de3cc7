<?php
// The content types the app reads over REST, with the fields it reads (under `meta`, and under
// `acf` where the app looks first), and the two private types that keep contact messages and
// uploads for the collective.

defined( 'ABSPATH' ) || exit;

/** Public types: name => [German label, singular, the fields the app reads]. */
function korvano_public_types() {
	return array(
		'events'         => array( 'Termine', 'Termin', array( 'event_date', 'event_time', 'event_venue', 'event_location', 'event_ticket_url' ) ),
		'artists'        => array( 'Members', 'Member', array( 'artist_genre', 'genre', 'kv_role' ) ),
		'kv_testimonial' => array( 'Community-Feedback', 'Feedback', array( 'kv_role', 'kv_rating' ) ),
		'gallery'        => array( 'Fotos', 'Foto-Galerie', array( 'genre' ) ),
		'albums'         => array( 'KV | REC', 'Release', array( 'genre' ) ),
		'djmix'          => array( 'Replays', 'Replay', array( 'genre' ) ),
		'video'          => array( 'Playlisten', 'Playlist', array( 'genre' ) ),
	);
}

/** The JSON type each field is kept as. */
function korvano_field_type( $field ) {
	return 'kv_rating' === $field ? 'integer' : 'string';
}

function korvano_register_content_types() {
	foreach ( korvano_public_types() as $type => [ $plural, $singular, $fields ] ) {
		register_post_type(
			$type,
			array(
				'labels'       => array( 'name' => $plural, 'singular_name' => $singular ),
				'public'       => true,
				'show_in_rest' => true,
				'rest_base'    => $type,
				'has_archive'  => 'kv_testimonial' !== $type,
				'menu_icon'    => 'dashicons-format-audio',
				'supports'     => array( 'title', 'editor', 'excerpt', 'thumbnail', 'custom-fields' ),
				'rewrite'      => array( 'slug' => $type ),
			)
		);
		foreach ( $fields as $field ) {
			register_post_meta(
				$type,
				$field,
				array(
					'type'          => korvano_field_type( $field ),
					'single'        => true,
					'show_in_rest'  => true,
					'auth_callback' => static fn() => current_user_can( 'edit_posts' ),
				)
			);
		}
	}
	foreach ( array(
		'kv_contact' => array( 'Kontaktnachrichten', 'Kontaktnachricht', 'dashicons-email' ),
		'kv_upload'  => array( 'Demo-Uploads', 'Demo-Upload', 'dashicons-upload' ),
	) as $type => [ $plural, $singular, $icon ] ) {
		register_post_type(
			$type,
			array(
				'labels'          => array( 'name' => $plural, 'singular_name' => $singular ),
				'public'          => false,
				'show_ui'         => true,
				'show_in_rest'    => false,
				'menu_icon'       => $icon,
				// No editor: a submission is the sender's text, shown read-only as text.
				'supports'        => array( 'title' ),
				// Submissions come only from the forms: the collective reads and deletes them.
				'capability_type' => 'post',
				'capabilities'    => array( 'create_posts' => 'do_not_allow' ),
				'map_meta_cap'    => true,
			)
		);
	}
}
add_action( 'init', 'korvano_register_content_types' );

/** `acf`: the app's fields as the Advanced Custom Fields plugin would give them. */
function korvano_register_acf_field() {
	foreach ( korvano_public_types() as $type => [ , , $fields ] ) {
		register_rest_field(
			$type,
			'acf',
			array(
				'get_callback' => static function ( $post ) use ( $fields ) {
					$values = array();
					foreach ( $fields as $field ) {
						$value = get_post_meta( $post['id'], $field, true );
						if ( '' !== $value ) {
							$values[ $field ] = 'kv_rating' === $field ? (int) $value : $value;
						}
					}
					return (object) $values;
				},
				'schema'       => array( 'type' => 'object', 'context' => array( 'view', 'edit' ) ),
			)
		);
	}
}
add_action( 'rest_api_init', 'korvano_register_acf_field' );
