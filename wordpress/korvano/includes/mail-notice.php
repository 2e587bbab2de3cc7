<?php
// A contact message whose mail failed is kept, marked "Gemailt: nein", and the administrators are
// told on every admin page until one of them marks it seen. The last mail's outcome also feeds
// the "Einrichtung" checklist.

defined( 'ABSPATH' ) || exit;

/** Records whether the mail of a contact message went out. */
function korvano_note_mail( $post_id, $sent ) {
	update_post_meta( $post_id, '_kv_mailed', $sent ? 'ja' : 'nein' );
	update_option( 'korvano_last_mail', array( 'sent' => (bool) $sent, 'time' => time() ), false );
}

/** The contact messages whose mail failed since the administrators last marked such failures seen. */
function korvano_unseen_failed_mails() {
	global $wpdb;
	return (int) $wpdb->get_var(
		$wpdb->prepare(
			"SELECT COUNT(*) FROM {$wpdb->postmeta} m JOIN {$wpdb->posts} p ON p.ID = m.post_id
			WHERE p.post_type = 'kv_contact' AND m.meta_key = '_kv_mailed' AND m.meta_value = 'nein' AND p.ID > %d",
			(int) get_option( 'korvano_mail_seen_until', 0 )
		)
	);
}

add_action(
	'admin_notices',
	static function () {
		if ( ! current_user_can( 'manage_options' ) ) {
			return;
		}
		$failed = korvano_unseen_failed_mails();
		if ( 0 === $failed ) {
			return;
		}
		$list = admin_url( 'edit.php?post_type=kv_contact' );
		$seen = wp_nonce_url( admin_url( 'admin-post.php?action=korvano_mail_seen' ), 'korvano_mail_seen' );
		printf(
			'<div class="notice notice-error korvano-mail-failed"><p>%s <a href="%s">Ansehen</a> · <a href="%s">Gesehen</a></p></div>',
			esc_html(
				sprintf(
					1 === $failed
						? 'KORVANO: Eine Kontaktnachricht konnte nicht gemailt werden. Sie liegt unter Kontaktnachrichten; prüfe den Mailversand der Website (z. B. mit einem SMTP-Plugin).'
						: 'KORVANO: %d Kontaktnachrichten konnten nicht gemailt werden. Sie liegen unter Kontaktnachrichten; prüfe den Mailversand der Website (z. B. mit einem SMTP-Plugin).',
					$failed
				)
			),
			esc_url( $list ),
			esc_url( $seen )
		);
	}
);

add_action(
	'admin_post_korvano_mail_seen',
	static function () {
		if ( ! current_user_can( 'manage_options' ) ) {
			wp_die( 'Keine Berechtigung.', 403 );
		}
		check_admin_referer( 'korvano_mail_seen' );
		global $wpdb;
		$newest = (int) $wpdb->get_var( "SELECT MAX(ID) FROM {$wpdb->posts} WHERE post_type = 'kv_contact'" );
		update_option( 'korvano_mail_seen_until', $newest, false );
		wp_safe_redirect( wp_get_referer() ?: admin_url() );
		exit;
	}
);
