<?php
// The oracle's own answers, in German, without any outside service: the programme from the
// schedule, the next events, the live state, the collective and a few words about Berlin. The
// same rules as the local site's offline oracle.

defined( 'ABSPATH' ) || exit;

const KORVANO_DAY_NAMES = array( 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag' );
const KORVANO_GENRES    = array( 'techno', 'house', 'dub', 'minimal', 'disco', 'funk', 'drum & bass', 'drum and bass', 'dnb', 'dubstep', 'reggae', 'synthwave', 'synthiepop', 'retrowave', 'schranz', 'hardtechno', 'industrial', 'electro', 'breakbeat', 'progressive', 'melodic', 'tech house', 'indie dance' );

function korvano_minutes( $clock ) {
	return preg_match( '/(\d{1,2}):(\d{2})/', $clock, $m ) ? (int) $m[1] * 60 + (int) $m[2] : null;
}

/** "Mo – Fr, 06:00 – 10:00" → days 0…4, 360…600 (an end at 00:00 is midnight). */
function korvano_slot_window( $time ) {
	[ $days_text, $clock_text ] = str_contains( $time, ',' ) ? explode( ',', $time, 2 ) : array( '', $time );
	if ( ! preg_match( '/(\d{1,2}:\d{2})\s*[-–—]\s*(\d{1,2}:\d{2})/u', $clock_text, $clock ) ) {
		return null;
	}
	$start = korvano_minutes( $clock[1] ) ?? 0;
	$end   = korvano_minutes( $clock[2] ) ?: 1440;
	preg_match_all( '/\b(Mo|Di|Mi|Do|Fr|Sa|So)\b/u', '' !== $days_text ? $days_text : $clock_text, $found );
	$short = array( 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So' );
	$named = array_map( static fn( $d ) => array_search( $d, $short, true ), $found[1] );
	$days  = $named;
	if ( 2 === count( $named ) && preg_match( '/[-–—]/u', $days_text ) ) {
		$days = array( $named[0] );
		for ( $d = $named[0]; $d !== $named[1] && count( $days ) < 7; ) {
			$d      = ( $d + 1 ) % 7;
			$days[] = $d;
		}
	}
	return $days ? array( $days, $start, $end ) : null;
}

function korvano_covers( $w, $day, $minute ) {
	[ $days, $start, $end ] = $w;
	if ( $end > $start ) {
		return in_array( $day, $days, true ) && $minute >= $start && $minute < $end;
	}
	return ( in_array( $day, $days, true ) && $minute >= $start ) || ( in_array( ( $day + 6 ) % 7, $days, true ) && $minute < $end );
}

function korvano_specials_of( $schedule, $day ) {
	return array_values( array_filter( $schedule['specials'] ?? array(), static fn( $s ) => ( $s['day'] ?? '' ) === KORVANO_DAY_NAMES[ $day ] ) );
}

/** What runs at a Berlin weekday and minute: a special before a weekend slot before a weekday slot. */
function korvano_on_air( $schedule, $day, $minute ) {
	$specials = korvano_specials_of( $schedule, $day );
	usort( $specials, static fn( $a, $b ) => ( korvano_minutes( $a['time'] ?? '' ) ?? 9999 ) <=> ( korvano_minutes( $b['time'] ?? '' ) ?? 9999 ) );
	for ( $i = count( $specials ) - 1; $i >= 0; $i-- ) {
		$start = korvano_minutes( $specials[ $i ]['time'] ?? '' ) ?? 9999;
		$end   = isset( $specials[ $i + 1 ] ) ? ( korvano_minutes( $specials[ $i + 1 ]['time'] ?? '' ) ?? 9999 ) : 1440;
		if ( $minute >= $start && $minute < $end ) {
			return array( 'special', $specials[ $i ] );
		}
	}
	foreach ( array( 'wochenende', 'woche' ) as $list ) {
		foreach ( $schedule[ $list ] ?? array() as $entry ) {
			$w = korvano_slot_window( $entry['time'] ?? '' );
			if ( $w && korvano_covers( $w, $day, $minute ) ) {
				return array( 'slot', $entry );
			}
		}
	}
	return null;
}

function korvano_day_programme( $schedule, $day, $label ) {
	$slots = array_filter(
		array_merge( $schedule['woche'] ?? array(), $schedule['wochenende'] ?? array() ),
		static fn( $e ) => in_array( $day, korvano_slot_window( $e['time'] ?? '' )[0] ?? array(), true )
	);
	$lines = array_map( static fn( $s ) => trim( substr( strrchr( ',' . $s['time'], ',' ), 1 ) ) . " {$s['slot']} ({$s['genre']})", $slots );
	$extra = array_map( static fn( $s ) => "{$s['time']} Uhr „{$s['title']}“ {$s['artist']}", korvano_specials_of( $schedule, $day ) );
	$text  = ( $lines ? implode( '; ', $lines ) : 'freie Rotation' );
	return "$label: $text." . ( $extra ? ' Music Specials: ' . implode( ', ', $extra ) . '.' : '' );
}

function korvano_now_playing( $schedule, $now ) {
	$on = korvano_on_air( $schedule, (int) $now->format( 'N' ) - 1, (int) $now->format( 'G' ) * 60 + (int) $now->format( 'i' ) );
	if ( ! $on ) {
		return 'Gerade läuft die freie KORVANO-Rotation, ohne festen Slot. Ab der nächsten vollen Stunde wird es wieder planbar.';
	}
	[ $kind, $e ] = $on;
	return 'special' === $kind
		? "Gerade läuft das Music Special „{$e['title']}“ {$e['artist']} – {$e['genre']}."
		: "Gerade läuft {$e['slot']}: {$e['show']} ({$e['genre']}).";
}

function korvano_specials_overview( $schedule ) {
	$groups = array();
	foreach ( KORVANO_DAY_NAMES as $day => $name ) {
		$list = korvano_specials_of( $schedule, $day );
		if ( $list ) {
			$groups[] = $name . ' ' . implode( ' und ', array_map( static fn( $s ) => "{$s['time']} „{$s['title']}“ ({$s['genre']})", $list ) );
		}
	}
	return 'Die Music Specials laufen ' . implode( '; ', $groups ) . '.';
}

function korvano_genre_answer( $schedule, $q ) {
	$genre = null;
	foreach ( KORVANO_GENRES as $g ) {
		if ( str_contains( $q, $g ) ) {
			$genre = $g;
			break;
		}
	}
	if ( null === $genre ) {
		return null;
	}
	$norm     = static fn( $t ) => str_replace( ' and ', ' & ', mb_strtolower( $t ) );
	$g        = 'dnb' === $genre ? 'drum & bass' : $norm( $genre );
	$slots    = array_filter( array_merge( $schedule['woche'] ?? array(), $schedule['wochenende'] ?? array() ), static fn( $s ) => str_contains( $norm( $s['genre'] ?? '' ), $g ) );
	$specials = array_filter( $schedule['specials'] ?? array(), static fn( $s ) => str_contains( $norm( $s['genre'] ?? '' ), $g ) );
	if ( ! $slots && ! $specials ) {
		return 'Dafür haben wir gerade keinen festen Slot – aber in den Livesessions am Wochenende ist vieles möglich.';
	}
	$parts = array_merge(
		array_map( static fn( $s ) => "{$s['slot']} ({$s['time']})", $slots ),
		array_map( static fn( $s ) => "„{$s['title']}“ {$s['artist']} ({$s['day']}, {$s['time']} Uhr)", $specials )
	);
	return 'Da wirst du fündig: ' . implode( ', ', $parts ) . '.';
}

/** An event's start from its `event_date` (Unix seconds or an ISO date / date-time), else its date. */
function korvano_event_start( $post ) {
	$tz  = new DateTimeZone( 'Europe/Berlin' );
	$raw = trim( (string) get_post_meta( $post->ID, 'event_date', true ) );
	try {
		if ( '' === $raw ) {
			return new DateTimeImmutable( $post->post_date_gmt, new DateTimeZone( 'UTC' ) );
		}
		if ( ctype_digit( $raw ) ) {
			return ( new DateTimeImmutable( '@' . $raw ) )->setTimezone( $tz );
		}
		return new DateTimeImmutable( $raw, preg_match( '/T\d{2}:\d{2}(:\d{2})?$/', $raw ) ? $tz : new DateTimeZone( 'UTC' ) );
	} catch ( Exception $e ) {
		return null;
	}
}

function korvano_next_events( $now ) {
	$upcoming = array();
	foreach ( get_posts( array( 'post_type' => 'events', 'post_status' => 'publish', 'numberposts' => 100 ) ) as $post ) {
		$start = korvano_event_start( $post );
		if ( $start && $start >= $now ) {
			$upcoming[] = array( $post, $start );
		}
	}
	usort( $upcoming, static fn( $a, $b ) => $a[1] <=> $b[1] );
	if ( ! $upcoming ) {
		return 'Gerade ist kein Event angekündigt. Schau in den Terminen vorbei, da steht alles Neue zuerst.';
	}
	$tz    = new DateTimeZone( 'Europe/Berlin' );
	$days  = KORVANO_DAY_NAMES;
	$month = array( 'Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember' );
	$lines = array();
	foreach ( array_slice( $upcoming, 0, 3 ) as [ $post, $start ] ) {
		$at      = $start->setTimezone( $tz );
		$long    = $days[ (int) $at->format( 'N' ) - 1 ] . ', ' . $at->format( 'd' ) . '. ' . $month[ (int) $at->format( 'n' ) - 1 ] . ' ' . $at->format( 'Y' );
		$clock   = get_post_meta( $post->ID, 'event_time', true );
		$clock   = '' !== $clock ? $clock : $at->format( 'H:i' ) . ' Uhr';
		$lines[] = wp_strip_all_tags( get_the_title( $post ) ) . " am $long ($clock)";
	}
	return 'Die nächsten Termine: ' . implode( '; ', $lines ) . '.';
}

function korvano_live_answer( $live ) {
	$twitch   = 'online' === $live['twitch'];
	$mixcloud = 'online' === $live['mixcloud'];
	if ( $twitch && $mixcloud ) {
		return 'Wir sind live – auf Twitch und auf Mixcloud. Schalt ein!';
	}
	if ( $twitch ) {
		return 'Wir sind gerade live auf Twitch. Im Live-Bereich der App kannst du direkt zuschauen.';
	}
	if ( $mixcloud ) {
		return 'Gerade läuft eine Livesession auf Mixcloud Live.';
	}
	return 'Gerade ist keine Live-Show on Air. Die Livesessions laufen Freitag bis Sonntag ab 18 Uhr – bis dahin spielt das 24/7-Webradio.';
}

/** One of a list, chosen by the question, so the same question gets the same answer. */
function korvano_pick( $list, $question ) {
	$h = 0;
	foreach ( mb_str_split( $question ) as $ch ) {
		$h = ( $h * 31 + mb_ord( $ch ) ) & 0xFFFFFFFF;
	}
	return $list[ $h % count( $list ) ];
}

function korvano_has( $q, ...$words ) {
	foreach ( $words as $w ) {
		if ( str_contains( $q, $w ) ) {
			return true;
		}
	}
	return false;
}

function korvano_offline_answer( $question, $now = null ) {
	$now      = $now ?? new DateTimeImmutable( 'now', new DateTimeZone( 'Europe/Berlin' ) );
	$schedule = korvano_schedule();
	$q        = mb_strtolower( $question );
	$weekday  = (int) $now->format( 'N' ) - 1;
	foreach ( KORVANO_DAY_NAMES as $day => $name ) {
		if ( str_contains( $q, mb_strtolower( $name ) ) ) {
			return korvano_day_programme( $schedule, $day, $name );
		}
	}
	if ( korvano_has( $q, 'morgen' ) && korvano_has( $q, 'läuft', 'programm', 'sendeplan' ) ) {
		return korvano_day_programme( $schedule, ( $weekday + 1 ) % 7, 'Morgen' );
	}
	if ( korvano_has( $q, 'heute' ) ) {
		return korvano_day_programme( $schedule, $weekday, 'Heute (' . KORVANO_DAY_NAMES[ $weekday ] . ')' );
	}
	if ( korvano_has( $q, 'twitch', 'mixcloud', 'livestream', 'live' ) ) {
		return korvano_live_answer( korvano_live_status() );
	}
	$genre = korvano_genre_answer( $schedule, $q );
	if ( $genre ) {
		return $genre;
	}
	if ( korvano_has( $q, 'jetzt', 'gerade', 'läuft', 'aktuell', 'on air', 'track' ) ) {
		return korvano_now_playing( $schedule, $now );
	}
	if ( korvano_has( $q, 'special' ) ) {
		return korvano_specials_overview( $schedule );
	}
	if ( korvano_has( $q, 'event', 'party', 'termin', 'zirkelnacht', 'open air', 'feiern' ) ) {
		return korvano_next_events( $now );
	}
	if ( korvano_has( $q, 'demo', 'einsenden', 'upload', 'einreichen' ) ) {
		return 'Demos, Mixe und Sets schickst du uns über den Demo Drop im Menü: mp3, m4a, aac, flac oder zip, bis 1 GB. Wir hören alles selbst an.';
	}
	if ( korvano_has( $q, 'sendeplan', 'programm', 'slot' ) ) {
		$list = static fn( $l ) => implode( ', ', array_map( static fn( $s ) => "{$s['slot']} ({$s['time']})", $schedule[ $l ] ?? array() ) );
		return 'Unter der Woche: ' . $list( 'woche' ) . '. Am Wochenende: ' . $list( 'wochenende' ) . '.';
	}
	if ( korvano_has( $q, 'korvano', 'kollektiv', 'wer seid', 'wer bist', 'über euch' ) ) {
		return 'KORVANO ist ein Kollektiv aus Berlin: 24/7-Webradio, Livesessions aus dem eigenen Studio, Clubnächte wie die Zirkelnacht und das Label KV | REC. Ich bin das Veduvu-Vorede und kenne das Programm auswendig.';
	}
	if ( korvano_has( $q, 'berlin', 'club', 'tipp', 'ausgehen' ) ) {
		return korvano_pick(
			array(
				'Berlin ist die Stadt, in der ein Sonntagmorgen auch ein Samstagabend sein kann. Nimm Wasser mit, sei freundlich an der Tür und lass das Handy in der Tasche.',
				'Mein Berlin-Tipp: Mit der Ringbahn einmal rundherum fahren, Kopfhörer auf, 24/7-Webradio an. Danach weißt du, warum hier so viel Techno entsteht.',
				'Im Sommer gehört Berlin den Open Airs am Wasser. Achte auf unsere Termine – da sind wir auch draußen unterwegs.',
			),
			$q
		);
	}
	if ( preg_match( '/^(hallo|hi|hey|moin|servus|guten (morgen|tag|abend))\b/u', trim( $q ) ) ) {
		return 'Hey! Frag mich, was gerade im Webradio läuft, welche Specials diese Woche kommen oder wann das nächste Event ist.';
	}
	return korvano_pick(
		array(
			'Gute Frage. Das Orakel hört gerade vor allem Bässe. Frag mich nach dem Sendeplan, den Music Specials oder unseren nächsten Events.',
			'Darauf hat nicht einmal die Nebelmaschine eine Antwort. Probier es mit einer Frage zu Musik, Berlin oder unserem Programm.',
			'Hmm. Die Platten schweigen dazu. Willst du wissen, was gerade im Webradio läuft?',
		),
		$q
	);
}
