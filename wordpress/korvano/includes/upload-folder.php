<?php
// The folder demo uploads are kept in. By default `korvano-uploads` beside wp-content (Debian:
// /var/lib/wordpress/korvano-uploads) or, where that lies inside WordPress's folder, beside
// WordPress's folder (a standard install: /var/www/korvano-uploads); KORVANO_UPLOAD_DIR in
// wp-config.php chooses another. The check tells the administrator when the folder cannot be
// written or lies in anything the web server serves, and what to do about it.

defined( 'ABSPATH' ) || exit;

/** A path with symbolic links resolved as far as it exists, without a trailing slash. */
function korvano_real_path( $path ) {
	$path = untrailingslashit( wp_normalize_path( $path ) );
	$rest = '';
	while ( '' !== $path && ! file_exists( $path ) && dirname( $path ) !== $path ) {
		$rest = '/' . basename( $path ) . $rest;
		$path = dirname( $path );
	}
	$real = realpath( '' === $path ? '/' : $path );
	return untrailingslashit( wp_normalize_path( false === $real ? $path : $real ) ) . $rest;
}

/** Whether $path is $dir or lies inside it. */
function korvano_is_inside( $path, $dir ) {
	return str_starts_with( korvano_real_path( $path ) . '/', korvano_real_path( $dir ) . '/' );
}

/** The folders WordPress itself has the web server serve: folder => what it is. */
function korvano_wordpress_served_dirs() {
	return array(
		ABSPATH                        => 'dem WordPress-Ordner (ABSPATH)',
		WP_CONTENT_DIR                 => 'wp-content (WP_CONTENT_DIR)',
		wp_get_upload_dir()['basedir'] => 'dem Ordner der Mediathek',
	);
}

/** The values of one Apache directive line, quotes removed. */
function korvano_apache_values( $text ) {
	return array_values( array_filter( str_getcsv( $text, ' ' ), static fn( $v ) => '' !== $v ) );
}

/** Reads one Apache configuration file and the ones it includes, collecting the folders served. */
function korvano_read_apache_conf( $file, $root, &$found, $depth = 0 ) {
	if ( $depth > 8 || ! is_file( $file ) || ! is_readable( $file ) ) {
		return;
	}
	foreach ( (array) file( $file, FILE_IGNORE_NEW_LINES ) as $line ) {
		if ( ! preg_match( '/^\s*(DocumentRoot|Alias|AliasMatch|ScriptAlias|Include|IncludeOptional)\s+(.+?)\s*$/i', $line, $m ) ) {
			continue;
		}
		$directive = strtolower( $m[1] );
		$values    = korvano_apache_values( $m[2] );
		if ( ! $values || str_contains( $m[2], '${' ) ) {
			continue;
		}
		if ( str_starts_with( $directive, 'include' ) ) {
			$pattern = path_is_absolute( $values[0] ) ? $values[0] : $root . '/' . $values[0];
			foreach ( (array) glob( is_dir( $pattern ) ? $pattern . '/*' : $pattern ) as $included ) {
				korvano_read_apache_conf( $included, $root, $found, $depth + 1 );
			}
		} elseif ( 'documentroot' === $directive ) {
			$found[ $values[0] ] = 'der DocumentRoot des Webservers';
		} else {
			// An AliasMatch target such as /srv/media/$1 serves everything below /srv/media.
			$target = (string) end( $values );
			$target = str_contains( $target, '$' ) ? dirname( substr( $target, 0, strpos( $target, '$' ) ) . 'x' ) : $target;
			$found[ $target ] = sprintf( '%s %s des Webservers', $m[1], $values[0] );
		}
	}
}

/** The folders the Apache running this PHP serves (DocumentRoot, Alias), read from its configuration. */
function korvano_apache_served_dirs() {
	$cmdline = 'apache2handler' === PHP_SAPI ? @file_get_contents( '/proc/self/cmdline' ) : false; // phpcs:ignore -- not Linux, or no /proc: nothing to read.
	if ( ! $cmdline ) {
		return array();
	}
	$args = explode( "\0", rtrim( $cmdline, "\0" ) );
	$root = '/etc/apache2';
	$file = 'apache2.conf';
	foreach ( $args as $i => $arg ) {
		if ( '-d' === $arg && isset( $args[ $i + 1 ] ) ) {
			$root = $args[ $i + 1 ];
		} elseif ( '-f' === $arg && isset( $args[ $i + 1 ] ) ) {
			$file = $args[ $i + 1 ];
		}
	}
	$found = array();
	korvano_read_apache_conf( path_is_absolute( $file ) ? $file : $root . '/' . $file, $root, $found );
	return $found;
}

/** What of $served holds $path, in words; null when none does. */
function korvano_served_by( $path, $served ) {
	foreach ( $served as $dir => $what ) {
		if ( korvano_is_inside( $path, $dir ) ) {
			return $what . ' ' . untrailingslashit( $dir );
		}
	}
	return null;
}

/** The default upload folder: the first of the two places that WordPress serves nothing of. */
function korvano_default_upload_dir() {
	$served = korvano_wordpress_served_dirs();
	foreach ( array( dirname( WP_CONTENT_DIR ), dirname( ABSPATH ) ) as $parent ) {
		$dir = $parent . '/korvano-uploads';
		if ( null === korvano_served_by( $dir, $served ) ) {
			return $dir;
		}
	}
	return dirname( ABSPATH ) . '/korvano-uploads';
}

/** The folder uploads go to. */
function korvano_upload_dir() {
	return untrailingslashit( (string) korvano_setting( 'upload_dir', korvano_default_upload_dir() ) );
}

/**
 * Makes the upload folder ready: created when its parent allows (for the site's own user only),
 * with a deny-all for web servers that read .htaccess files. False when it cannot be written; the
 * check says why, so no PHP warning is left in the log.
 */
function korvano_prepare_upload_dir() {
	$dir = korvano_upload_dir();
	if ( ! is_dir( $dir ) && ! @mkdir( $dir, 0700, true ) ) { // phpcs:ignore -- reported by korvano_upload_dir_problem().
		return false;
	}
	if ( ! wp_is_writable( $dir ) ) {
		return false;
	}
	@chmod( $dir, 0700 ); // phpcs:ignore -- a folder made by another user keeps its mode.
	if ( ! file_exists( $dir . '/.htaccess' ) && false !== file_put_contents( $dir . '/.htaccess', "Require all denied\n" ) ) {
		chmod( $dir . '/.htaccess', 0600 );
	}
	return true;
}

/** The user PHP runs as (the web server's), for the command that makes the folder. */
function korvano_web_user() {
	$user = function_exists( 'posix_geteuid' ) ? posix_getpwuid( posix_geteuid() ) : false;
	return is_array( $user ) ? $user['name'] : 'www-data';
}

/** What is wrong with the upload folder, as a German line for the administrator; null when nothing is. */
function korvano_upload_dir_problem() {
	$dir    = korvano_upload_dir();
	$served = korvano_served_by( $dir, korvano_wordpress_served_dirs() + korvano_apache_served_dirs() );
	if ( null !== $served ) {
		return sprintf(
			'Der Upload-Ordner %1$s liegt in %2$s: der Webserver liefert dort abgelegte Demos an jeden aus. Lege in wp-config.php mit define( \'KORVANO_UPLOAD_DIR\', \'/srv/korvano-uploads\' ); einen Ordner außerhalb fest.',
			$dir,
			$served
		);
	}
	if ( ! korvano_prepare_upload_dir() ) {
		$user = korvano_web_user();
		return sprintf(
			'Der Upload-Ordner %1$s fehlt oder ist für den Webserver (%2$s) nicht beschreibbar; Demo-Uploads werden abgewiesen. Lege ihn als root an: install -d -m 0700 -o %2$s -g %2$s %1$s – oder lege in wp-config.php mit define( \'KORVANO_UPLOAD_DIR\', \'…\' ); einen anderen Ordner fest, den der Webserver nicht ausliefert.',
			$dir,
			$user
		);
	}
	return null;
}
