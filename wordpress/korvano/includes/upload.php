<?php
// POST korvano/v1/upload: one audio file or zip archive of up to 1 GiB with name, e-mail and note.
// PHP has streamed the file to its temporary folder before this runs; it is checked (extension,
// size, first bytes) and moved to the upload folder outside the web root under a generated name.
// PHP removes its temporary file itself when a request ends, so a refused upload leaves nothing.

defined( 'ABSPATH' ) || exit;

/** php.ini sizes such as "1100M" in bytes. */
function korvano_ini_bytes( $value ) {
	$value = trim( (string) $value );
	$n     = (int) $value;
	switch ( strtolower( substr( $value, -1 ) ) ) {
		case 'g':
			return $n * 1073741824;
		case 'm':
			return $n * 1048576;
		case 'k':
			return $n * 1024;
	}
	return $n;
}

function korvano_max_upload_bytes() {
	return (int) korvano_setting( 'max_upload_bytes', korvano_contract()['maxUploadBytes'] );
}

function korvano_too_large() {
	return new Korvano_Refusal( 413, korvano_message( 'fileTooLarge', array( 'maximum' => korvano_format_size( korvano_max_upload_bytes() ) ) ) );
}

/** Parts the form never sends: unknown names, a file where a text belongs, a text where the file belongs. */
function korvano_check_upload_parts( $fields ) {
	$bad = static fn( $name, $reason ) => new Korvano_Refusal( 400, korvano_message( 'badRequest' ), array( $name => $reason ) );
	foreach ( array_keys( $_POST ) as $name ) {
		if ( 'file' === $name ) {
			throw $bad( $name, korvano_message( 'paramNotFile', array( 'name' => $name ) ) );
		}
		if ( ! isset( $fields[ $name ] ) ) {
			throw $bad( $name, korvano_message( 'paramUnknown', array( 'name' => $name ) ) );
		}
		if ( ! is_string( $_POST[ $name ] ) ) {
			throw $bad( $name, korvano_message( 'paramType', array( 'name' => $name, 'type' => 'string' ) ) );
		}
	}
	foreach ( array_keys( $_FILES ) as $name ) {
		if ( ! isset( $fields[ $name ] ) ) {
			throw $bad( $name, korvano_message( 'paramUnknown', array( 'name' => $name ) ) );
		}
		if ( 'file' !== $name ) {
			throw $bad( $name, korvano_message( 'paramType', array( 'name' => $name, 'type' => 'string' ) ) );
		}
		if ( is_array( $_FILES[ $name ]['name'] ) ) {
			throw new Korvano_Refusal( 400, korvano_message( 'oneFile' ) );
		}
	}
}

/** The checked file: its extension, size, detected type and temporary path; null when none was sent. */
function korvano_checked_file() {
	if ( ! isset( $_FILES['file'] ) || UPLOAD_ERR_NO_FILE === $_FILES['file']['error'] ) {
		return null;
	}
	$f = $_FILES['file'];
	if ( UPLOAD_ERR_INI_SIZE === $f['error'] || UPLOAD_ERR_FORM_SIZE === $f['error'] ) {
		throw korvano_too_large();
	}
	if ( UPLOAD_ERR_OK !== $f['error'] ) {
		throw new Korvano_Refusal( UPLOAD_ERR_PARTIAL === $f['error'] ? 400 : 503, korvano_message( UPLOAD_ERR_PARTIAL === $f['error'] ? 'badRequest' : 'serverError' ) );
	}
	$ext = korvano_file_extension( $f['name'] );
	if ( ! in_array( $ext, korvano_contract()['upload']['extensions'], true ) ) {
		throw new Korvano_Refusal( 415, korvano_file_type_message( $ext ) );
	}
	$size = filesize( $f['tmp_name'] );
	if ( $size > korvano_max_upload_bytes() ) {
		throw korvano_too_large();
	}
	$handle = fopen( $f['tmp_name'], 'rb' );
	$head   = $handle ? (string) fread( $handle, korvano_contract()['upload']['sniffBytes'] ) : '';
	if ( $handle ) {
		fclose( $handle );
	}
	$mime = korvano_detect_upload_type( $head, $ext );
	if ( $size > 0 && null === $mime ) {
		throw new Korvano_Refusal( 415, korvano_content_mismatch_message( $ext ) );
	}
	return array(
		'ext'      => $ext,
		'size'     => $size,
		'mime'     => $mime,
		'tmp'      => $f['tmp_name'],
		'original' => mb_substr( korvano_clean( wp_basename( $f['name'] ) ), 0, 255 ),
	);
}

/** The list entry of a stored upload; the sender's texts are kept as plain text in its fields. */
function korvano_upload_entry( $t, $file, $stored ) {
	return wp_slash(
		array(
			'post_type'   => 'kv_upload',
			'post_status' => 'private',
			'post_title'  => $t['name'] . ' – ' . $file['original'],
			'meta_input'  => array(
				'_kv_stored_name'   => $stored,
				'_kv_original_name' => $file['original'],
				'_kv_mime_type'     => $file['mime'],
				'_kv_size'          => $file['size'],
				'_kv_name'          => $t['name'],
				'_kv_email'         => $t['email'],
				'_kv_message'       => $t['message'],
				'_kv_ip'            => $_SERVER['REMOTE_ADDR'] ?? '',
			),
		)
	);
}

function korvano_handle_upload( WP_REST_Request $request ) {
	$type = (string) $request->get_header( 'content-type' );
	if ( ! preg_match( '#^multipart/form-data\b#i', $type ) ) {
		throw new Korvano_Refusal( 415, korvano_message( 'badRequest' ) );
	}
	if ( ! preg_match( '/;\s*boundary=/i', $type ) ) {
		throw new Korvano_Refusal( 400, korvano_message( 'badRequest' ) );
	}
	$fields = korvano_fields( 'upload' );
	korvano_check_upload_parts( $fields );
	$file = korvano_checked_file();

	$post = wp_unslash( $_POST );
	if ( korvano_is_bot( $post ) ) {
		return korvano_reply( 200 );
	}
	$t = korvano_texts( $post, array( 'name', 'email', 'message' ), array( 'message' ) );
	korvano_check_sender( $t, $fields );
	korvano_max_length( $t['message'], $fields['message'] );
	if ( null === $file ) {
		throw new Korvano_Refusal( 400, korvano_message( 'fileMissing' ) );
	}
	if ( 0 === $file['size'] ) {
		throw new Korvano_Refusal( 400, korvano_message( 'fileEmpty' ) );
	}

	if ( ! korvano_prepare_upload_dir() ) {
		throw new Korvano_Refusal( 503, korvano_message( 'serverError' ) );
	}
	$stored = wp_generate_uuid4() . '.' . $file['ext'];
	$final  = korvano_upload_dir() . '/' . $stored;
	if ( ! move_uploaded_file( $file['tmp'], $final ) ) {
		@unlink( $final );
		throw new Korvano_Refusal( 503, korvano_message( 'serverError' ) );
	}
	chmod( $final, 0600 );
	$id = wp_insert_post( korvano_upload_entry( $t, $file, $stored ), true );
	if ( is_wp_error( $id ) || 0 === $id ) {
		// No row, no file: nothing is kept that no list shows.
		unlink( $final );
		throw new Korvano_Refusal( 503, korvano_message( 'serverError' ) );
	}
	return korvano_reply( 200 );
}

/** Deleting an upload's entry in the admin deletes its file too. */
add_action(
	'before_delete_post',
	static function ( $post_id ) {
		if ( 'kv_upload' !== get_post_type( $post_id ) ) {
			return;
		}
		$stored = get_post_meta( $post_id, '_kv_stored_name', true );
		if ( $stored && preg_match( '/^[0-9a-f-]{36}\.[a-z0-9]+$/', $stored ) ) {
			@unlink( korvano_upload_dir() . '/' . $stored );
		}
	}
);

add_action(
	'rest_api_init',
	static function () {
		register_rest_route(
			KORVANO_NAMESPACE,
			'/upload',
			array(
				'methods'             => 'POST',
				'callback'            => korvano_submission( 'upload', 'korvano_handle_upload' ),
				'permission_callback' => '__return_true',
			)
		);
	}
);
