<?php
// "Einrichtung" on the KORVANO page: what the app expects of this site and whether it is there —
// the news category, the four pages it reads by slug, the members marker in "Über uns", mail
// delivery, the upload folder, PHP's limits and mbstring, pretty permalinks.

defined( 'ABSPATH' ) || exit;

/** The category the app reads its news from. */
const KORVANO_NEWS_CATEGORY = 218;

/** The pages the app shows, by slug. */
const KORVANO_APP_PAGES = array(
	'ueber-uns'             => 'Über uns',
	'impressum'             => 'Impressum',
	'datenschutzerklaerung' => 'Datenschutz',
	'support-fairplay'      => 'Support & Fairplay',
);

/** The class of the element in "Über uns" that the app replaces with its members grid. */
const KORVANO_MEMBERS_MARKER = 'artist-list-wrap';

/** One line of the checklist: true (there), false (missing) or null (not known yet). */
function korvano_check( $label, $ok, $detail ) {
	return array( 'label' => $label, 'ok' => $ok, 'detail' => $detail );
}

function korvano_news_check() {
	$label = sprintf( 'News-Kategorie (ID %d)', KORVANO_NEWS_CATEGORY );
	$news  = get_term( KORVANO_NEWS_CATEGORY, 'category' );
	if ( ! $news instanceof WP_Term ) {
		return korvano_check( $label, false, sprintf( 'Es gibt keine Kategorie mit der ID %d. Die App zeigt als News nur Beiträge dieser Kategorie; eine neu angelegte Kategorie bekommt eine andere ID.', KORVANO_NEWS_CATEGORY ) );
	}
	return korvano_check( $label, true, sprintf( '„%s“ mit %d Beiträgen. Die App zeigt als News nur Beiträge dieser Kategorie.', $news->name, $news->count ) );
}

/** The published page of a slug, or null. */
function korvano_app_page( $slug ) {
	$page = get_page_by_path( $slug );
	return $page instanceof WP_Post && 'publish' === $page->post_status ? $page : null;
}

function korvano_page_check( $slug, $title ) {
	$label = sprintf( 'Seite „%s“ (Slug %s)', $title, $slug );
	if ( null === korvano_app_page( $slug ) ) {
		return korvano_check( $label, false, sprintf( 'Keine veröffentlichte Seite mit dem Slug „%s“. Lege sie an oder gib einer Seite diesen Slug (Seite bearbeiten → Permalink).', $slug ) );
	}
	return korvano_check( $label, true, 'Veröffentlicht.' );
}

function korvano_members_check() {
	$label = sprintf( 'Member-Liste auf „Über uns“ (Klasse %s)', KORVANO_MEMBERS_MARKER );
	$page  = korvano_app_page( 'ueber-uns' );
	$found = $page && preg_match( '/\bclass\s*=\s*(["\'])[^"\']*(?<![\w-])' . preg_quote( KORVANO_MEMBERS_MARKER, '/' ) . '(?![\w-])/i', $page->post_content );
	if ( ! $found ) {
		return korvano_check( $label, false, sprintf( 'Auf „Über uns“ fehlt ein Element mit der Klasse %s (zum Beispiel eine Gruppe mit dieser Zusätzlichen CSS-Klasse). An seiner Stelle zeigt die App ihr Member-Raster; ohne es zeigt sie keines.', KORVANO_MEMBERS_MARKER ) );
	}
	return korvano_check( $label, true, 'Die App zeigt an seiner Stelle ihr Member-Raster.' );
}

function korvano_mail_check() {
	$label = 'Mailversand der Kontaktnachrichten';
	$last  = get_option( 'korvano_last_mail' );
	$to    = korvano_contact_address();
	if ( ! is_array( $last ) ) {
		return korvano_check( $label, null, sprintf( 'Noch keine Kontaktnachricht gemailt; sie gehen an %s.', $to ) );
	}
	$when = wp_date( 'd.m.Y, H:i', (int) $last['time'] );
	if ( empty( $last['sent'] ) ) {
		return korvano_check( $label, false, sprintf( 'Die letzte Kontaktnachricht (%s) ging nicht hinaus; sie liegt unter Kontaktnachrichten. Richte den Mailversand der Website ein (z. B. ein SMTP-Plugin).', $when ) );
	}
	return korvano_check( $label, true, sprintf( 'Zuletzt gemailt am %s an %s.', $when, $to ) );
}

/** Every line of the checklist. */
function korvano_setup_checks() {
	$checks = array( korvano_news_check() );
	foreach ( KORVANO_APP_PAGES as $slug => $title ) {
		$checks[] = korvano_page_check( $slug, $title );
	}
	$checks[] = korvano_members_check();
	$checks[] = korvano_check(
		'Permalinks',
		'' !== (string) get_option( 'permalink_structure' ),
		'Die App liest /wp-json/… und /api/oracle-proxy.php; dafür darf unter Einstellungen → Permalinks nicht „Einfach“ gewählt sein.'
	);
	$checks[] = korvano_mail_check();
	$folder   = korvano_upload_dir_problem();
	$checks[] = korvano_check( 'Upload-Ordner', null === $folder, $folder ?? sprintf( 'Demos landen in %s, außerhalb dessen, was der Webserver ausliefert.', korvano_upload_dir() ) );
	$limits   = korvano_php_limit_problems();
	$checks[] = korvano_check( 'PHP-Grenzen für Uploads bis 1 GB', ! $limits, $limits ? implode( ' ', $limits ) : sprintf( 'upload_max_filesize %s, post_max_size %s.', ini_get( 'upload_max_filesize' ), ini_get( 'post_max_size' ) ) );
	$missing  = korvano_missing_extensions();
	$checks[] = korvano_check( 'PHP-Erweiterung mbstring', ! $missing, $missing ? korvano_extension_problem( 'mbstring' ) : 'Vorhanden.' );
	return $checks;
}

function korvano_setup_section() {
	$states = array(
		'yes'     => array( '✓', 'erfüllt' ),
		'no'      => array( '✗', 'fehlt' ),
		'unknown' => array( '–', 'noch offen' ),
	);
	echo '<h2>Einrichtung</h2><p>Was die App von dieser Website erwartet, und ob es da ist.</p>';
	echo '<table class="widefat striped korvano-setup" role="presentation"><tbody>';
	foreach ( korvano_setup_checks() as $check ) {
		$state = null === $check['ok'] ? 'unknown' : ( $check['ok'] ? 'yes' : 'no' );
		printf(
			'<tr class="korvano-setup-%1$s"><td><span aria-hidden="true">%2$s</span> %3$s</td><th scope="row">%4$s</th><td>%5$s</td></tr>',
			esc_attr( $state ),
			esc_html( $states[ $state ][0] ),
			esc_html( $states[ $state ][1] ),
			esc_html( $check['label'] ),
			esc_html( $check['detail'] )
		);
	}
	echo '</tbody></table>';
}
