<?php
// `wp korvano …`: the collective's work from the shell, as the local site's command line does it —
// feedback waiting for release, contact messages and demo uploads, and the live status.

defined( 'ABSPATH' ) || exit;

if ( ! ( defined( 'WP_CLI' ) && WP_CLI ) ) {
	return;
}

/**
 * Submitted text as a terminal may show it: line breaks, control characters and invisible format
 * characters (bidi overrides, zero-width characters, line separators) written as escapes, the
 * backslash doubled, so that no entry can forge a line or reorder one.
 */
function korvano_cli_text( $text ) {
	$text = str_replace( array( '\\', "\n", "\r", "\t" ), array( '\\\\', '\\n', '\\r', '\\t' ), (string) $text );
	return preg_replace_callback(
		'/[\x00-\x1F\x7F\x{80}-\x{9F}\x{200B}-\x{200F}\x{202A}-\x{202E}\x{2028}\x{2029}\x{2066}-\x{2069}\x{FEFF}]/u',
		static fn( $m ) => sprintf( '\\u%04x', mb_ord( $m[0] ) ),
		$text
	);
}

/** A line of a list: one line of text at most $max characters long. */
function korvano_cli_short( $text, $max = 60 ) {
	$one = trim( preg_replace( '/\s+/u', ' ', (string) $text ) );
	return mb_strlen( $one ) > $max ? mb_substr( $one, 0, $max - 1 ) . '…' : $one;
}

/**
 * Feedback, contact messages, demo uploads and the live status of the KORVANO app.
 */
class Korvano_CLI {
	/**
	 * Lists submissions: feedback (waiting and published), contact messages or demo uploads.
	 *
	 * ## OPTIONS
	 *
	 * [<what>]
	 * : feedback (default), contacts or uploads
	 *
	 * @subcommand list
	 */
	public function list_( $args ) {
		$what  = $args[0] ?? 'feedback';
		$types = array( 'feedback' => 'kv_testimonial', 'contacts' => 'kv_contact', 'uploads' => 'kv_upload' );
		if ( ! isset( $types[ $what ] ) ) {
			WP_CLI::error( 'Aufruf: wp korvano list [feedback|contacts|uploads]' );
		}
		$posts = get_posts(
			array(
				'post_type'   => $types[ $what ],
				'post_status' => array( 'pending', 'publish', 'private' ),
				'numberposts' => -1,
				'orderby'     => 'ID',
				'order'       => 'ASC',
			)
		);
		if ( ! $posts ) {
			WP_CLI::line( array( 'feedback' => 'Keine Feedbacks eingereicht.', 'contacts' => 'Keine Kontaktnachrichten.', 'uploads' => 'Keine Uploads.' )[ $what ] );
			return;
		}
		foreach ( $posts as $post ) {
			$meta = static fn( $key ) => korvano_cli_text( get_post_meta( $post->ID, $key, true ) );
			$date = mysql2date( 'Y-m-d H:i', $post->post_date );
			if ( 'feedback' === $what ) {
				$role = $meta( 'kv_role' );
				WP_CLI::line( sprintf( '#%d  %s  %s  %s%s  %s', $post->ID, 'publish' === $post->post_status ? 'veröffentlicht' : 'wartet', $date, korvano_cli_text( $post->post_title ), '' === $role ? '' : " ($role)", str_repeat( '★', (int) get_post_meta( $post->ID, 'kv_rating', true ) ) ) );
				WP_CLI::line( '    ' . korvano_cli_text( korvano_cli_short( wp_strip_all_tags( $post->post_content ) ) ) );
			} elseif ( 'contacts' === $what ) {
				WP_CLI::line( sprintf( '#%d  %s  %s <%s>  %s  Gemailt: %s', $post->ID, $date, $meta( '_kv_name' ), $meta( '_kv_email' ), $meta( '_kv_subject' ), $meta( '_kv_mailed' ) ) );
				WP_CLI::line( '    ' . korvano_cli_text( korvano_cli_short( get_post_meta( $post->ID, '_kv_message', true ) ) ) );
			} else {
				WP_CLI::line( sprintf( '#%d  %s  %s  %s → %s/%s (%d Bytes)', $post->ID, $date, $meta( '_kv_name' ), $meta( '_kv_original_name' ), korvano_upload_dir(), $meta( '_kv_stored_name' ), (int) get_post_meta( $post->ID, '_kv_size', true ) ) );
			}
		}
	}

	/** The feedback of an id argument, or an error. */
	private function feedback( $args, $usage ) {
		$id = isset( $args[0] ) && ctype_digit( $args[0] ) ? (int) $args[0] : 0;
		if ( 0 === $id ) {
			WP_CLI::error( 'Aufruf: wp korvano ' . $usage . ' ID' );
		}
		$post = get_post( $id );
		if ( ! $post || 'kv_testimonial' !== $post->post_type ) {
			WP_CLI::error( sprintf( 'Kein Feedback mit ID %d.', $id ) );
		}
		return $post;
	}

	/**
	 * Publishes a feedback: the app's wall shows it from then on.
	 *
	 * ## OPTIONS
	 *
	 * <id>
	 * : the feedback's ID (see `wp korvano list`)
	 */
	public function publish( $args ) {
		$post = $this->feedback( $args, 'publish' );
		if ( 'publish' === $post->post_status ) {
			WP_CLI::success( sprintf( 'Feedback #%d ist schon veröffentlicht.', $post->ID ) );
			return;
		}
		wp_publish_post( $post );
		WP_CLI::success( sprintf( 'Feedback #%d ist veröffentlicht.', $post->ID ) );
	}

	/**
	 * Deletes a feedback that waits for release.
	 *
	 * ## OPTIONS
	 *
	 * <id>
	 * : the feedback's ID
	 */
	public function reject( $args ) {
		$post = $this->feedback( $args, 'reject' );
		if ( 'pending' !== $post->post_status ) {
			WP_CLI::error( sprintf( 'Feedback #%d wartet nicht auf Freigabe.', $post->ID ) );
		}
		wp_delete_post( $post->ID, true );
		WP_CLI::success( sprintf( 'Feedback #%d ist gelöscht.', $post->ID ) );
	}

	/**
	 * Deletes a demo upload with its file.
	 *
	 * ## OPTIONS
	 *
	 * <id>
	 * : the upload's ID
	 *
	 * @subcommand delete-upload
	 */
	public function delete_upload( $args ) {
		$id = isset( $args[0] ) && ctype_digit( $args[0] ) ? (int) $args[0] : 0;
		if ( 'kv_upload' !== get_post_type( $id ) ) {
			WP_CLI::error( sprintf( 'Kein Upload mit ID %d.', $id ) );
		}
		wp_delete_post( $id, true );
		WP_CLI::success( sprintf( 'Upload #%d ist gelöscht.', $id ) );
	}

	/**
	 * Shows or sets the live status the app polls.
	 *
	 * ## OPTIONS
	 *
	 * [<change>...]
	 * : KEY=WERT pairs (twitch, webradio, mixcloud: online|offline; any_live: true|false; text;
	 * track), or `reset` for the default. Without any_live: on air when Twitch or Mixcloud is online.
	 *
	 * ## EXAMPLES
	 *
	 *     wp korvano status twitch=online text="Live aus dem Studio"
	 */
	public function status( $args ) {
		if ( array( 'reset' ) === $args ) {
			delete_option( 'korvano_live_status' );
			WP_CLI::line( "Standard-Status:\n" . wp_json_encode( korvano_live_status(), JSON_PRETTY_PRINT | JSON_UNESCAPED_UNICODE ) );
			return;
		}
		if ( ! $args ) {
			$label = false === get_option( 'korvano_live_status' ) ? 'Standard-Status' : 'Gesetzter Status';
			WP_CLI::line( $label . ":\n" . wp_json_encode( korvano_live_status(), JSON_PRETTY_PRINT | JSON_UNESCAPED_UNICODE ) );
			return;
		}
		$values    = korvano_live_status();
		$any_given = false;
		foreach ( $args as $arg ) {
			[ $key, $value ] = array_pad( explode( '=', $arg, 2 ), 2, null );
			if ( null === $value || '' === $key ) {
				WP_CLI::error( 'Erwartet KEY=WERT, bekommen: ' . $arg );
			}
			if ( in_array( $key, array( 'twitch', 'webradio', 'mixcloud' ), true ) ) {
				if ( 'online' !== $value && 'offline' !== $value ) {
					WP_CLI::error( $key . ' muss online oder offline sein.' );
				}
				$values[ $key ] = $value;
			} elseif ( 'any_live' === $key ) {
				if ( 'true' !== $value && 'false' !== $value ) {
					WP_CLI::error( 'any_live muss true oder false sein.' );
				}
				$values['any_live'] = 'true' === $value;
				$any_given          = true;
			} elseif ( in_array( $key, array( 'text', 'track', 'webradio_track' ), true ) ) {
				$values[ 'text' === $key ? 'text' : 'webradio_track' ] = $value;
			} else {
				WP_CLI::error( 'Unbekannter Schlüssel: ' . $key );
			}
		}
		if ( ! $any_given ) {
			$values['any_live'] = 'online' === $values['twitch'] || 'online' === $values['mixcloud'];
		}
		korvano_save_live_status( $values );
		WP_CLI::success( "Live-Status gesetzt:\n" . wp_json_encode( korvano_live_status(), JSON_PRETTY_PRINT | JSON_UNESCAPED_UNICODE ) );
	}
}

WP_CLI::add_command( 'korvano', 'Korvano_CLI' );
