<?php
/**
 * Plugin Name: KORVANO Tunora
 * Description: Was die KORVANO-App von der Website braucht: die Inhaltstypen, die Endpunkte unter korvano/v1 (Live-Status, Sendeplan, Feedback, Kontakt, Demo-Upload) und den Orakel-Proxy.
 * Version: 0.1.0
 * Requires at least: 6.1
 * Requires PHP: 8.2
 * Author: KORVANO
 * License: GPL-2.0-or-later
 * License URI: https://www.gnu.org/licenses/gpl-2.0.html
 * Text Domain: korvano
 */

defined( 'ABSPATH' ) || exit;

define( 'KORVANO_PLUGIN_DIR', __DIR__ );
define( 'KORVANO_PLUGIN_FILE', __FILE__ );

require_once __DIR__ . '/includes/contract.php';
require_once __DIR__ . '/includes/settings.php';
require_once __DIR__ . '/includes/upload-folder.php';
require_once __DIR__ . '/includes/counter.php';
require_once __DIR__ . '/includes/content-types.php';
require_once __DIR__ . '/includes/submissions.php';
require_once __DIR__ . '/includes/forms.php';
require_once __DIR__ . '/includes/mail-notice.php';
require_once __DIR__ . '/includes/upload.php';
require_once __DIR__ . '/includes/body-limit.php';
require_once __DIR__ . '/includes/status.php';
require_once __DIR__ . '/includes/oracle-offline.php';
require_once __DIR__ . '/includes/oracle.php';
require_once __DIR__ . '/includes/php-limits.php';
require_once __DIR__ . '/includes/requirements.php';
require_once __DIR__ . '/includes/setup.php';
require_once __DIR__ . '/includes/admin.php';
require_once __DIR__ . '/includes/meta-boxes.php';
require_once __DIR__ . '/includes/app-mode.php';
require_once __DIR__ . '/includes/cli.php';

register_activation_hook( __FILE__, 'korvano_activate' );
register_deactivation_hook( __FILE__, 'korvano_deactivate' );

/**
 * Registers the types before the rewrite rules are rebuilt, creates the tables and the upload
 * folder. What is still missing is shown on the plugin list the activation returns to.
 */
function korvano_activate() {
	korvano_register_content_types();
	flush_rewrite_rules();
	korvano_install_tables();
	korvano_prepare_upload_dir();
	if ( ! wp_next_scheduled( 'korvano_prune_counters' ) ) {
		wp_schedule_event( time() + DAY_IN_SECONDS, 'daily', 'korvano_prune_counters' );
	}
}

/** Takes the types' addresses out of the rewrite rules and stops the daily clean-up. */
function korvano_deactivate() {
	foreach ( array_keys( korvano_public_types() ) as $type ) {
		unregister_post_type( $type );
	}
	flush_rewrite_rules();
	wp_clear_scheduled_hook( 'korvano_prune_counters' );
}
