<?php
// What the plugin needs of the server: PHP's mbstring (texts are measured as the app counts them),
// an upload folder it can write that the web server does not serve, and PHP's upload limits.
// Checked when the plugin is activated and shown on the plugin list and the KORVANO page until
// it holds; without mbstring the forms and the oracle answer "Serverfehler" instead of failing.

defined( 'ABSPATH' ) || exit;

/** The PHP extensions the plugin needs that this PHP lacks. */
function korvano_missing_extensions() {
	return extension_loaded( 'mbstring' ) ? array() : array( 'mbstring' );
}

function korvano_extension_problem( $extension ) {
	return sprintf(
		'Die PHP-Erweiterung %1$s fehlt: ohne sie nimmt das Plugin keine Einsendungen an und das Orakel antwortet nicht. Auf Debian: apt-get install php-%1$s, danach Apache neu laden (systemctl reload apache2).',
		$extension
	);
}

/** Everything that keeps the plugin from working fully, each as a German line; empty when all holds. */
function korvano_requirement_problems() {
	$problems = array_map( 'korvano_extension_problem', korvano_missing_extensions() );
	$folder   = korvano_upload_dir_problem();
	if ( null !== $folder ) {
		$problems[] = $folder;
	}
	foreach ( korvano_php_limit_problems() as $limit ) {
		$problems[] = 'PHP-Einstellung für Demo-Uploads: ' . $limit;
	}
	return $problems;
}

/** The problems as admin notices, on the plugin list (also right after activation) and the KORVANO page. */
add_action(
	'admin_notices',
	static function () {
		$screen = get_current_screen();
		if ( ! $screen || ! in_array( $screen->id, array( 'plugins', 'toplevel_page_korvano' ), true ) || ! current_user_can( 'manage_options' ) ) {
			return;
		}
		foreach ( korvano_requirement_problems() as $problem ) {
			echo '<div class="notice notice-warning"><p>' . esc_html( 'KORVANO: ' . $problem ) . '</p></div>';
		}
	}
);
