<?php
// What the three submission endpoints share: the SubmitReply answer, the member and length checks,
// the honeypot, the cleaning of submitted text, and the per-client submission window.

defined( 'ABSPATH' ) || exit;

const KORVANO_NAMESPACE = 'korvano/v1';

/** A SubmitReply: { success, message? } with the status, plus WordPress's error members when given. */
function korvano_reply( $status, $message = null, $extra = array() ) {
	$body = array( 'success' => $status >= 200 && $status < 300 && null === $message );
	if ( null !== $message ) {
		$body['message'] = $message;
	}
	$response = new WP_REST_Response( array_merge( $body, $extra ), $status );
	if ( 413 === $status || 415 === $status ) {
		$response->header( 'Connection', 'close' );
	}
	return $response;
}

/** A refusal the endpoints throw: status, German message and, for member faults, WordPress's params. */
class Korvano_Refusal extends Exception {
	public $status;
	public $params;

	public function __construct( $status, $message, $params = null ) {
		parent::__construct( $message );
		$this->status = $status;
		$this->params = $params;
	}

	public function reply() {
		$extra = null === $this->params ? array() : array(
			'code' => 'rest_invalid_param',
			'data' => array( 'status' => $this->status, 'params' => $this->params ),
		);
		return korvano_reply( $this->status, $this->getMessage(), $extra );
	}
}

/** The e-mail form of the HTML standard, which the app's e-mail fields check too. */
function korvano_is_email( $text ) {
	return 1 === preg_match(
		'/^[a-zA-Z0-9.!#$%&\'*+\/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/D',
		$text
	);
}

/** The length as the app counts it: UTF-16 code units. */
function korvano_length( $text ) {
	return intdiv( strlen( mb_convert_encoding( $text, 'UTF-16LE', 'UTF-8' ) ), 2 );
}

/** Refuses a text over its field's limit, naming the field as the contract does. */
function korvano_max_length( $value, $rule ) {
	if ( isset( $rule['maxLength'] ) && korvano_length( $value ) > $rule['maxLength'] ) {
		throw new Korvano_Refusal(
			400,
			korvano_message( 'tooLong', array( 'label' => $rule['label'], 'max' => $rule['maxLength'] ) )
		);
	}
}

/**
 * Submitted text as it is stored: invalid UTF-8 and control characters removed (a message keeps
 * its line breaks and tabs), as WordPress cleans text fields.
 */
function korvano_clean( $text, $multiline = false ) {
	$text = wp_check_invalid_utf8( $text, true );
	$controls = $multiline ? '/[\x00-\x08\x0B\x0C\x0E-\x1F\x7F\x{80}-\x{9F}]/u' : '/[\x00-\x1F\x7F\x{80}-\x{9F}]/u';
	return preg_replace( $controls, '', $text );
}

/** The JSON object a form sent, or a refusal: not JSON, not an object, not sent as JSON. */
function korvano_json_object( WP_REST_Request $request ) {
	if ( ! preg_match( '#^application/json\b#i', (string) $request->get_header( 'content-type' ) ) ) {
		throw new Korvano_Refusal( 415, korvano_message( 'notJson' ) );
	}
	$data = json_decode( $request->get_body() );
	if ( ! $data instanceof stdClass ) {
		throw new Korvano_Refusal( 400, korvano_message( 'badRequest' ) );
	}
	return get_object_vars( $data );
}

/** Refuses members the form never sends and members of the wrong JSON type, as WordPress names them. */
function korvano_check_members( $body, $fields ) {
	$params = array();
	foreach ( $body as $name => $value ) {
		$type = $fields[ $name ]['type'] ?? null;
		if ( null === $type ) {
			$params[ $name ] = korvano_message( 'paramUnknown', array( 'name' => $name ) );
		} elseif ( ( 'string' === $type && ! is_string( $value ) ) || ( 'number' === $type && ! is_int( $value ) && ! is_float( $value ) ) ) {
			$params[ $name ] = korvano_message( 'paramType', array( 'name' => $name, 'type' => $type ) );
		}
	}
	if ( $params ) {
		throw new Korvano_Refusal( 400, korvano_message( 'badRequest' ), $params );
	}
}

/** Whom a submission counts for: an IPv4 address, or an IPv6 address by its /64 network. */
function korvano_client_key() {
	$ip = $_SERVER['REMOTE_ADDR'] ?? '';
	if ( preg_match( '/^::ffff:(\d+\.\d+\.\d+\.\d+)$/i', $ip, $m ) ) {
		return $m[1];
	}
	$packed = filter_var( $ip, FILTER_VALIDATE_IP, FILTER_FLAG_IPV6 ) ? inet_pton( $ip ) : false;
	return $packed ? bin2hex( substr( $packed, 0, 8 ) ) . '::/64' : $ip;
}

/** The submission limit per client and endpoint, and its window in seconds. */
function korvano_rate_limit() {
	$contract = korvano_contract()['rateLimit'];
	return array(
		(int) korvano_setting( 'submit_limit', $contract['limit'] ),
		(int) korvano_setting( 'submit_window', $contract['windowSeconds'] ),
	);
}

/** A 429 in the route's answer shape when the client has sent too much, else null. */
function korvano_limit_reply( $kind ) {
	$wait = korvano_take_submission( $kind );
	if ( 0 === $wait ) {
		return null;
	}
	$response = korvano_reply( 429, korvano_message( 'rateLimited' ) );
	$response->header( 'Retry-After', (string) $wait );
	return $response;
}

/** Runs a submission handler; refusals become SubmitReplies, anything else the server-error reply. */
function korvano_submission( $kind, callable $handler ) {
	return static function ( WP_REST_Request $request ) use ( $kind, $handler ) {
		if ( korvano_missing_extensions() ) {
			return korvano_reply( 503, korvano_message( 'serverError' ) );
		}
		$limited = korvano_limit_reply( $kind );
		if ( $limited ) {
			return $limited;
		}
		try {
			return $handler( $request );
		} catch ( Korvano_Refusal $refusal ) {
			return $refusal->reply();
		} catch ( Throwable $fault ) {
			error_log( 'KORVANO: Einsendung fehlgeschlagen: ' . get_class( $fault ) );
			return korvano_reply( 500, korvano_message( 'serverError' ) );
		}
	};
}

/** The form routes, which answer as SubmitReply. */
function korvano_is_submission_route( $route ) {
	return 1 === preg_match( '#^/korvano/v1/(testimonial|contact|upload)$#i', $route );
}

/**
 * Faults WordPress finds before a form's handler runs (a body that is not JSON …) answer as a
 * SubmitReply too, so the app shows a German message.
 */
function korvano_submission_errors( $result, $server, $request ) {
	if ( ! korvano_is_submission_route( $request->get_route() ) ) {
		return $result;
	}
	$data = $result->get_data();
	if ( $result->get_status() >= 400 && is_array( $data ) && ! array_key_exists( 'success', $data ) ) {
		$result->set_data(
			array(
				'success' => false,
				'message' => korvano_message( 'badRequest' ),
				'code'    => $data['code'] ?? 'rest_invalid_request',
				'data'    => $data['data'] ?? array( 'status' => $result->get_status() ),
			)
		);
	}
	return $result;
}
add_filter( 'rest_post_dispatch', 'korvano_submission_errors', 10, 3 );
