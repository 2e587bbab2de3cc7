<?php
// Seeds the same sample content as the local site: categories with their ids, the pictures as
// attachments (WordPress makes their sizes), and every item with its id, dates, fields and picture.
// php seed.php <wordpress folder> <samples.json> <site origin>

require $argv[1] . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/image.php';

$samples = json_decode( file_get_contents( $argv[2] ), true, 64, JSON_THROW_ON_ERROR );
$origin  = rtrim( $argv[3], '/' );
global $wpdb;

foreach ( $samples['categories'] as $c ) {
	if ( get_term( $c['id'], 'category' ) instanceof WP_Term ) {
		wp_update_term( $c['id'], 'category', array( 'name' => $c['name'], 'slug' => $c['slug'] ) );
		continue;
	}
	$wpdb->insert( $wpdb->terms, array( 'term_id' => $c['id'], 'name' => $c['name'], 'slug' => $c['slug'], 'term_group' => 0 ) );
	$wpdb->insert( $wpdb->term_taxonomy, array( 'term_id' => $c['id'], 'taxonomy' => 'category', 'description' => '', 'parent' => 0, 'count' => 0 ) );
}
clean_term_cache( array_column( $samples['categories'], 'id' ), 'category' );

$uploads = wp_upload_dir();
foreach ( $samples['media'] as $m ) {
	$time   = strtotime( $m['date'] );
	$folder = $uploads['basedir'] . '/' . gmdate( 'Y/m', $time );
	wp_mkdir_p( $folder );
	$file = $folder . '/' . $m['slug'] . '.png';
	copy( $m['file'], $file );
	$id = wp_insert_attachment(
		array(
			'import_id'      => $m['id'],
			'post_title'     => $m['title'],
			'post_name'      => $m['slug'],
			'post_mime_type' => 'image/png',
			'post_author'    => 1,
			'post_date'      => $m['date'],
			'post_status'    => 'inherit',
		),
		$file,
		0,
		true
	);
	if ( is_wp_error( $id ) || $id !== $m['id'] ) {
		fwrite( STDERR, "picture {$m['slug']} not stored with id {$m['id']}\n" );
		exit( 1 );
	}
	wp_update_attachment_metadata( $id, wp_generate_attachment_metadata( $id, $file ) );
	update_post_meta( $id, '_wp_attachment_image_alt', $m['alt'] );
}

foreach ( $samples['items'] as $item ) {
	$html = static fn( $text ) => str_replace( $samples['sitePlaceholder'], $origin, $text );
	$id   = wp_insert_post(
		array(
			'import_id'         => $item['id'],
			'post_type'         => $item['type'],
			'post_author'       => 1,
			'post_status'       => 'publish',
			'post_name'         => $item['slug'],
			'post_title'        => $item['title'],
			'post_content'      => $html( $item['content'] ),
			'post_excerpt'      => $html( $item['excerpt'] ),
			'post_date'         => $item['date'],
			'post_modified'     => $item['modified'],
			'menu_order'        => $item['menuOrder'],
			'post_category'     => $item['categories'],
			'comment_status'    => 'closed',
			'ping_status'       => 'closed',
		),
		true
	);
	if ( is_wp_error( $id ) || $id !== $item['id'] ) {
		fwrite( STDERR, "item {$item['slug']} not stored with id {$item['id']}\n" );
		exit( 1 );
	}
	foreach ( $item['fields'] as $key => $value ) {
		update_post_meta( $id, $key, $value );
	}
	if ( $item['media'] ) {
		set_post_thumbnail( $id, $item['media'] );
	}
	// wp_insert_post sets the modified date to now, and a date ahead to "future"; the samples are
	// published with their own dates.
	$wpdb->update(
		$wpdb->posts,
		array(
			'post_status'       => 'publish',
			'post_modified'     => $item['modified'],
			'post_modified_gmt' => get_gmt_from_date( $item['modified'] ),
		),
		array( 'ID' => $id )
	);
}
clean_post_cache( 0 );
wp_cache_flush();
wp_update_term_count_now( array_column( $samples['categories'], 'id' ), 'category' );
echo count( $samples['items'] ) . " items\n";
