<?php
// The PHP settings a 1 GiB upload needs. Checked at activation and shown in the admin until they hold.

defined( 'ABSPATH' ) || exit;

/** Room for the multipart framing and the text fields beside the file. */
const KORVANO_FORM_OVERHEAD = 1048576;

/** What is too small for an upload of the largest size, each as a German line; empty when all hold. */
function korvano_php_limit_problems() {
	$max      = korvano_max_upload_bytes();
	$problems = array();
	foreach ( array(
		'upload_max_filesize' => $max,
		'post_max_size'       => $max + KORVANO_FORM_OVERHEAD,
	) as $setting => $needed ) {
		$value = korvano_ini_bytes( ini_get( $setting ) );
		if ( $value > 0 && $value < $needed ) {
			$problems[] = sprintf( '%s ist %s, gebraucht wird mindestens %s.', $setting, ini_get( $setting ), korvano_format_size( $needed ) );
		}
	}
	if ( ! ini_get( 'file_uploads' ) ) {
		$problems[] = 'file_uploads ist aus.';
	}
	$input = (int) ini_get( 'max_input_time' );
	if ( $input > 0 && $input < 3600 ) {
		$problems[] = sprintf( 'max_input_time ist %d s; für 1 GB über langsame Verbindungen werden 3600 s empfohlen (-1: unbegrenzt).', $input );
	}
	$tmp  = ini_get( 'upload_tmp_dir' ) ?: sys_get_temp_dir();
	$free = @disk_free_space( $tmp );
	if ( false !== $free && $free < 2 * $max ) {
		$problems[] = sprintf( 'Im Upload-Zwischenordner %s sind nur %s frei.', $tmp, korvano_format_size( (int) $free ) );
	}
	return $problems;
}
