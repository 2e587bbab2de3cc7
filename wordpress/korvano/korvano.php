<?php
/**
 * Plugin Name: KORVANO Tunora
 * Description: Was die KORVANO-App von der Website braucht: die Inhaltstypen, die Endpunkte unter korvano/v1 (Live-Status, Sendeplan, Feedback, Kontakt, Demo-Upload) und den Orakel-Proxy.
 * Version: 0.1.0
 * Requires at least: 6.1
 * Requires PHP: 8.2
 * Author: KORVANO
 * License: proprietary
 * Text Domain: korvano
 */

defined( 'ABSPATH' ) || exit;

define( 'KORVANO_PLUGIN_DIR', __DIR__ );
define( 'KORVANO_PLUGIN_FILE', __FILE__ );

require_once __DIR__ . '/includes/contract.php';
require_once __DIR__ . '/includes/settings.php';
require_once __DIR__ . '/includes/content-types.php';
require_once __DIR__ . '/includes/submissions.php';
require_once __DIR__ . '/includes/forms.php';
require_once __DIR__ . '/includes/upload.php';
require_once __DIR__ . '/includes/status.php';
require_once __DIR__ . '/includes/oracle-offline.php';
require_once __DIR__ . '/includes/oracle.php';
require_once __DIR__ . '/includes/php-limits.php';
require_once __DIR__ . '/includes/admin.php';
require_once __DIR__ . '/includes/app-mode.php';

register_activation_hook( __FILE__, 'korvano_activate' );

/** Registers the types before the rewrite rules are rebuilt, prepares the upload folder, checks PHP. */
function korvano_activate() {
	korvano_register_content_types();
	flush_rewrite_rules();
	korvano_prepare_upload_dir();
	update_option( 'korvano_php_problems', korvano_php_limit_problems(), false );
}
