<?php
// The collective's side in wp-admin: the KORVANO settings page (live status, schedule, contact
// address, oracle, submission limit), the release of pending feedback, and the lists of contact
// messages and uploads.

defined( 'ABSPATH' ) || exit;

add_action(
	'admin_menu',
	static function () {
		add_menu_page( 'KORVANO', 'KORVANO', 'manage_options', 'korvano', 'korvano_settings_page', 'dashicons-controls-volumeon', 3 );
	}
);

/** Whether a setting is fixed by a wp-config.php constant (the page then only shows it). */
function korvano_fixed( $name ) {
	return defined( 'KORVANO_' . strtoupper( $name ) );
}

function korvano_text_row( $name, $label, $value, $type = 'text' ) {
	$fixed = korvano_fixed( $name );
	printf(
		'<tr><th scope="row"><label for="kv-%1$s">%2$s</label></th><td><input id="kv-%1$s" name="%1$s" type="%3$s" class="regular-text" value="%4$s"%5$s>%6$s</td></tr>',
		esc_attr( $name ),
		esc_html( $label ),
		esc_attr( $type ),
		esc_attr( $value ),
		$fixed ? ' disabled' : '',
		$fixed ? ' <p class="description">In wp-config.php festgelegt.</p>' : ''
	);
}

function korvano_settings_page() {
	if ( ! current_user_can( 'manage_options' ) ) {
		return;
	}
	$live     = array_merge( KORVANO_DEFAULT_LIVE_STATUS, (array) get_option( 'korvano_live_status', array() ) );
	$schedule = (string) get_option( 'korvano_schedule', '' );
	echo '<div class="wrap"><h1>KORVANO</h1>';
	if ( isset( $_GET['saved'] ) ) {
		echo '<div class="notice notice-success"><p>Einstellungen gespeichert.</p></div>';
	}
	if ( isset( $_GET['schedule_invalid'] ) ) {
		echo '<div class="notice notice-error"><p>Der Sendeplan ist kein gültiges JSON-Objekt mit den Listen woche, wochenende und specials; der bisherige bleibt.</p></div>';
	}
	korvano_setup_section();
	echo '<form method="post" action="' . esc_url( admin_url( 'admin-post.php' ) ) . '">';
	wp_nonce_field( 'korvano_settings' );
	echo '<input type="hidden" name="action" value="korvano_settings">';

	echo '<h2>Live-Status</h2><table class="form-table" role="presentation">';
	foreach ( array( 'twitch' => 'Twitch', 'webradio' => 'Webradio', 'mixcloud' => 'Mixcloud' ) as $channel => $label ) {
		printf( '<tr><th scope="row"><label for="kv-%1$s">%2$s</label></th><td><select id="kv-%1$s" name="live[%1$s]">', esc_attr( $channel ), esc_html( $label ) );
		foreach ( array( 'online', 'offline' ) as $state ) {
			printf( '<option value="%1$s"%2$s>%1$s</option>', esc_attr( $state ), selected( $live[ $channel ], $state, false ) );
		}
		echo '</select></td></tr>';
	}
	printf( '<tr><th scope="row">Live-Show</th><td><label><input type="checkbox" name="live[any_live]" value="1"%s> ON AIR (eine Live-Show läuft)</label></td></tr>', checked( (bool) $live['any_live'], true, false ) );
	printf( '<tr><th scope="row"><label for="kv-track">Titel im Webradio</label></th><td><input id="kv-track" name="live[webradio_track]" class="regular-text" value="%s"></td></tr>', esc_attr( $live['webradio_track'] ) );
	printf( '<tr><th scope="row"><label for="kv-text">Hinweis</label></th><td><input id="kv-text" name="live[text]" class="regular-text" value="%s"></td></tr>', esc_attr( $live['text'] ) );
	echo '</table>';

	echo '<h2>Sendeplan</h2><p>JSON mit den Listen <code>woche</code>, <code>wochenende</code> und <code>specials</code>; leer lassen für den eingebauten Sendeplan.</p>';
	printf( '<textarea name="schedule" rows="12" class="large-text code" aria-label="Sendeplan (JSON)">%s</textarea>', esc_textarea( $schedule ) );

	echo '<h2>Kontakt und Einsendungen</h2><table class="form-table" role="presentation">';
	korvano_text_row( 'contact_email', 'Kontaktnachrichten an', (string) korvano_contact_address(), 'email' );
	korvano_text_row( 'submit_limit', 'Einsendungen je Client und Zeitfenster (0: ohne Grenze)', (string) korvano_rate_limit()[0], 'number' );
	echo '</table>';

	echo '<h2>Orakel</h2><p>Ohne Adresse und Schlüssel antwortet das Orakel offline.</p><table class="form-table" role="presentation">';
	korvano_text_row( 'oracle_url', 'Adresse des Dienstes', (string) korvano_setting( 'oracle_url' ), 'url' );
	korvano_text_row( 'oracle_key_header', 'Kopfzeile für den Schlüssel', (string) korvano_setting( 'oracle_key_header', 'x-goog-api-key' ) );
	// The key is never written into the page: an empty field keeps the stored one.
	$has_key = '' !== (string) korvano_setting( 'oracle_key' );
	korvano_text_row( 'oracle_key', $has_key ? 'Schlüssel (gesetzt; leer lassen zum Behalten)' : 'Schlüssel', '', 'password' );
	if ( $has_key && ! korvano_fixed( 'oracle_key' ) ) {
		echo '<tr><th scope="row"></th><td><label><input type="checkbox" name="oracle_key_clear" value="1"> Schlüssel löschen</label></td></tr>';
	}
	echo '</table>';

	echo '<h2>Beim Löschen des Plugins</h2><p>Einstellungen und Zähler werden immer entfernt.</p>';
	printf(
		'<label><input type="checkbox" name="uninstall_purge" value="1"%s> Auch alle Einsendungen (Feedback, Kontaktnachrichten, Demo-Uploads) und die hochgeladenen Dateien löschen</label>',
		checked( (bool) get_option( 'korvano_uninstall_purge' ), true, false )
	);
	submit_button( 'Einstellungen speichern' );
	echo '</form></div>';
}

add_action(
	'admin_post_korvano_settings',
	static function () {
		if ( ! current_user_can( 'manage_options' ) ) {
			wp_die( 'Keine Berechtigung.', 403 );
		}
		check_admin_referer( 'korvano_settings' );
		$in   = wp_unslash( $_POST );
		$live = (array) ( $in['live'] ?? array() );
		$live['any_live'] = ! empty( $live['any_live'] );
		korvano_save_live_status( $live );
		$args     = array( 'page' => 'korvano', 'saved' => 1 );
		$schedule = trim( (string) ( $in['schedule'] ?? '' ) );
		$data     = '' === $schedule ? null : json_decode( $schedule, true );
		$valid    = is_array( $data ) && ! array_is_list( $data );
		foreach ( array( 'woche', 'wochenende', 'specials' ) as $list ) {
			$valid = $valid && is_array( $data[ $list ] ?? array() );
		}
		if ( '' === $schedule || $valid ) {
			update_option( 'korvano_schedule', '' === $schedule ? '' : wp_json_encode( $data ) );
		} else {
			$args['schedule_invalid'] = 1;
		}
		foreach ( array( 'contact_email' => 'sanitize_email', 'submit_limit' => 'absint', 'oracle_url' => 'esc_url_raw', 'oracle_key_header' => 'sanitize_key' ) as $name => $clean ) {
			if ( ! korvano_fixed( $name ) && isset( $in[ $name ] ) ) {
				update_option( 'korvano_' . $name, (string) $clean( $in[ $name ] ) );
			}
		}
		update_option( 'korvano_uninstall_purge', empty( $in['uninstall_purge'] ) ? '' : '1', false );
		if ( ! korvano_fixed( 'oracle_key' ) ) {
			if ( ! empty( $in['oracle_key_clear'] ) ) {
				update_option( 'korvano_oracle_key', '', false );
			} elseif ( '' !== trim( (string) ( $in['oracle_key'] ?? '' ) ) ) {
				update_option( 'korvano_oracle_key', trim( $in['oracle_key'] ), false );
			}
		}
		wp_safe_redirect( add_query_arg( $args, admin_url( 'admin.php' ) ) );
		exit;
	}
);

/** Whether the current user may release this feedback: as core's REST API checks a publish, by edit_post on it and the type's publish_posts. */
function korvano_can_release( $post ) {
	$post = get_post( $post );
	return $post && 'kv_testimonial' === $post->post_type
		&& current_user_can( 'edit_post', $post->ID )
		&& current_user_can( get_post_type_object( 'kv_testimonial' )->cap->publish_posts );
}

/** "Freigeben" on a pending feedback: it is published and so shown on the app's wall. */
add_filter(
	'post_row_actions',
	static function ( $actions, $post ) {
		if ( 'pending' === $post->post_status && korvano_can_release( $post ) ) {
			$url                   = wp_nonce_url( admin_url( 'admin-post.php?action=korvano_publish&post=' . $post->ID ), 'korvano_publish_' . $post->ID );
			$actions['kv_publish'] = '<a href="' . esc_url( $url ) . '">Freigeben</a>';
		}
		return $actions;
	},
	10,
	2
);

add_action(
	'admin_post_korvano_publish',
	static function () {
		$id = absint( $_GET['post'] ?? 0 );
		check_admin_referer( 'korvano_publish_' . $id );
		if ( ! korvano_can_release( $id ) ) {
			wp_die( 'Keine Berechtigung.', 403 );
		}
		wp_publish_post( $id );
		wp_safe_redirect( admin_url( 'edit.php?post_type=kv_testimonial&post_status=publish' ) );
		exit;
	}
);

/** The columns of the contact and upload lists. */
function korvano_list_columns() {
	return array(
		'kv_contact' => array( '_kv_name' => 'Name', '_kv_email' => 'E-Mail', '_kv_subject' => 'Betreff', '_kv_mailed' => 'Gemailt' ),
		'kv_upload'  => array( '_kv_name' => 'Name', '_kv_email' => 'E-Mail', '_kv_original_name' => 'Datei', '_kv_mime_type' => 'Typ', '_kv_size' => 'Größe', '_kv_stored_name' => 'Gespeichert als' ),
	);
}

foreach ( korvano_list_columns() as $korvano_type => $korvano_columns ) {
	add_filter(
		"manage_{$korvano_type}_posts_columns",
		static fn( $columns ) => array_slice( $columns, 0, 2 ) + $korvano_columns + array_slice( $columns, 2 )
	);
	add_action(
		"manage_{$korvano_type}_posts_custom_column",
		static function ( $column, $post_id ) use ( $korvano_columns ) {
			if ( ! isset( $korvano_columns[ $column ] ) ) {
				return;
			}
			echo esc_html( korvano_shown_meta( $post_id, $column ) );
		},
		10,
		2
	);
}

/** A submission's detail as the lists show it (sizes in B, KB, MB, GB). */
function korvano_shown_meta( $post_id, $key ) {
	$value = (string) get_post_meta( $post_id, $key, true );
	return '_kv_size' === $key ? korvano_format_size( (int) $value ) : $value;
}

/**
 * A contact message or an upload opens as a read-only box: the sender's details and message as
 * the text they are. Nothing of it is HTML, so nothing in it loads or links anywhere.
 */
function korvano_submission_box( $post ) {
	echo '<table class="form-table" role="presentation">';
	foreach ( korvano_list_columns()[ $post->post_type ] as $key => $label ) {
		printf( '<tr><th scope="row">%s</th><td>%s</td></tr>', esc_html( $label ), esc_html( korvano_shown_meta( $post->ID, $key ) ) );
	}
	echo '</table>';
	// Messages from before they were kept as text are shown as the text they were stored as.
	$message = metadata_exists( 'post', $post->ID, '_kv_message' ) ? get_post_meta( $post->ID, '_kv_message', true ) : $post->post_content;
	printf(
		'<h3>%s</h3><div class="korvano-message" style="white-space: pre-wrap; overflow-wrap: anywhere;">%s</div>',
		'kv_upload' === $post->post_type ? 'Notiz' : 'Nachricht',
		esc_html( $message )
	);
}

add_action(
	'add_meta_boxes',
	static function ( $post_type ) {
		if ( isset( korvano_list_columns()[ $post_type ] ) ) {
			add_meta_box( 'korvano-submission', 'Einsendung', 'korvano_submission_box', $post_type, 'normal', 'high' );
		}
	}
);
