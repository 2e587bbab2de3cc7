<?php
// The fields the app reads, as a box in the editor of each type, so that an editor fills them in
// without "Custom fields" and meta keys. The feedback's role and rating keep the contract's
// limits; an event's start is picked as a date and time of the site's time zone and stored with
// its offset, so the app reads the same instant on every phone.

defined( 'ABSPATH' ) || exit;

/** The editor's input of a field of a type: label, input type, and its limits where it has them. */
function korvano_field_input( $type, $field ) {
	$form   = korvano_fields( 'testimonial' );
	$inputs = array(
		'event_date'       => array( 'Beginn', 'datetime-local', 'Datum und Uhrzeit (Zeitzone der Website). Ohne Angabe gilt das Veröffentlichungsdatum.' ),
		'event_time'       => array( 'Uhrzeit als Text', 'text', 'Zum Beispiel „23:00 – 06:00“; ohne Angabe zeigt die App die Uhrzeit des Beginns.' ),
		'event_venue'      => array( 'Ort / Club', 'text', '' ),
		'event_location'   => array( 'Stadt / Adresse', 'text', 'Gezeigt, wenn kein Ort angegeben ist.' ),
		'event_ticket_url' => array( 'Ticket-Link', 'url', '' ),
		'artist_genre'     => array( 'Genre', 'text', 'Unter dem Namen in der Member-Übersicht.' ),
		'genre'            => array( 'Genre', 'text', '' ),
		'kv_role'          => array( 'Rolle / Ort', 'text', '' ),
		'kv_rating'        => array( 'Bewertung (Sterne)', 'number', '' ),
	);
	[ $label, $input, $help ] = $inputs[ $field ];
	$control                  = array( 'label' => $label, 'type' => $input, 'help' => $help );
	if ( 'kv_testimonial' === $type && 'kv_role' === $field ) {
		$control['maxlength'] = $form['role']['maxLength'];
	}
	if ( 'kv_rating' === $field ) {
		$control += array( 'min' => $form['rating']['min'], 'max' => $form['rating']['max'], 'step' => 1 );
	}
	// An artist has two genre fields; the app shows the member's own first.
	if ( 'artists' === $type && 'genre' === $field ) {
		$control['label'] = 'Genre (wenn oben keines steht)';
	}
	return $control;
}

/** A stored event start as the date-time input shows it (site time); '' when the app could not read it. */
function korvano_event_date_input( $value ) {
	$value = trim( (string) $value );
	try {
		if ( preg_match( '/^\d+$/', $value ) ) {
			$date = new DateTimeImmutable( '@' . $value );
		} elseif ( preg_match( '/^\d{4}-\d{2}-\d{2}$/', $value ) ) {
			// A date alone is midnight UTC for the app.
			$date = new DateTimeImmutable( $value, new DateTimeZone( 'UTC' ) );
		} elseif ( preg_match( '/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/', $value ) ) {
			$date = new DateTimeImmutable( $value, wp_timezone() );
		} else {
			return '';
		}
	} catch ( Exception $e ) {
		return '';
	}
	return $date->setTimezone( wp_timezone() )->format( 'Y-m-d\TH:i' );
}

function korvano_fields_box( $post ) {
	wp_nonce_field( 'korvano_fields_' . $post->ID, 'korvano_fields_nonce' );
	echo '<table class="form-table" role="presentation">';
	foreach ( korvano_public_types()[ $post->post_type ][2] as $field ) {
		$control = korvano_field_input( $post->post_type, $field );
		$stored  = (string) get_post_meta( $post->ID, $field, true );
		$shown   = 'datetime-local' === $control['type'] ? korvano_event_date_input( $stored ) : $stored;
		$limits  = '';
		foreach ( array( 'maxlength', 'min', 'max', 'step' ) as $attribute ) {
			if ( isset( $control[ $attribute ] ) ) {
				$limits .= sprintf( ' %s="%d"', $attribute, $control[ $attribute ] );
			}
		}
		$help = $control['help'];
		if ( '' !== $stored && '' === $shown ) {
			$help = sprintf( 'Bisher steht hier „%s“; die App liest das nicht als Datum.', $stored );
		}
		printf(
			'<tr><th scope="row"><label for="kv-field-%1$s">%2$s</label></th><td><input id="kv-field-%1$s" name="korvano_field[%1$s]" type="%3$s" value="%4$s" class="regular-text"%5$s>%6$s</td></tr>',
			esc_attr( $field ),
			esc_html( $control['label'] ),
			esc_attr( $control['type'] ),
			esc_attr( $shown ),
			$limits, // phpcs:ignore WordPress.Security.EscapeOutput -- attribute names and integers only.
			'' === $help ? '' : '<p class="description">' . esc_html( $help ) . '</p>'
		);
	}
	echo '</table>';
}

/** The value a field keeps from what the editor sent; null removes it. */
function korvano_field_value( $type, $field, $sent, $stored ) {
	$control = korvano_field_input( $type, $field );
	$sent    = trim( (string) $sent );
	if ( '' === $sent ) {
		return null;
	}
	switch ( $control['type'] ) {
		case 'datetime-local':
			$date = DateTimeImmutable::createFromFormat( 'Y-m-d\TH:i', $sent, wp_timezone() );
			return false === $date ? $stored : $date->format( 'c' );
		case 'url':
			return esc_url_raw( $sent );
		case 'number':
			return (string) max( $control['min'], min( $control['max'], (int) $sent ) );
	}
	$text = sanitize_text_field( $sent );
	while ( isset( $control['maxlength'] ) && korvano_length( $text ) > $control['maxlength'] ) {
		$text = mb_substr( $text, 0, -1 );
	}
	return $text;
}

function korvano_save_fields( $post_id, $post ) {
	$nonce = (string) ( $_POST['korvano_fields_nonce'] ?? '' );
	if ( ! wp_verify_nonce( $nonce, 'korvano_fields_' . $post_id ) || wp_is_post_autosave( $post_id ) || wp_is_post_revision( $post_id ) || ! current_user_can( 'edit_post', $post_id ) ) {
		return;
	}
	$sent = (array) wp_unslash( $_POST['korvano_field'] ?? array() );
	foreach ( korvano_public_types()[ $post->post_type ][2] as $field ) {
		$stored  = (string) get_post_meta( $post_id, $field, true );
		$control = korvano_field_input( $post->post_type, $field );
		// A start shown unchanged keeps the form it was stored in.
		if ( 'datetime-local' === $control['type'] && ( $sent[ $field ] ?? '' ) === korvano_event_date_input( $stored ) && '' !== $stored ) {
			continue;
		}
		$value = korvano_field_value( $post->post_type, $field, $sent[ $field ] ?? '', $stored );
		if ( null === $value ) {
			delete_post_meta( $post_id, $field );
		} else {
			update_post_meta( $post_id, $field, wp_slash( $value ) );
		}
	}
}

foreach ( array_keys( korvano_public_types() ) as $korvano_type ) {
	add_action( "save_post_{$korvano_type}", 'korvano_save_fields', 10, 2 );
}

add_action(
	'add_meta_boxes',
	static function ( $post_type ) {
		$types = korvano_public_types();
		if ( isset( $types[ $post_type ] ) ) {
			add_meta_box( 'korvano-fields', 'Angaben für die App', 'korvano_fields_box', $post_type, 'normal', 'high' );
		}
	}
);
