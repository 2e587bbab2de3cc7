<?php
// A thin runner for the plugin's WP-CLI commands, as WP-CLI runs them (WP-CLI itself is in none of
// the registries the suite can reach): WP_CLI is defined before WordPress loads, a command class
// registered with WP_CLI::add_command() is called with the positional and --key=value arguments,
// its subcommands named by @subcommand or by the method's name with "-" for "_"; lines go to
// stdout, "Success: …" too, "Error: …" to stderr with exit code 1.
// php wp-cli.php <wordpress folder> <command> <subcommand> [arguments …]

define( 'WP_CLI', true );

class WP_CLI {
	public static $commands = array();

	public static function add_command( $name, $callable ) {
		self::$commands[ $name ] = $callable;
	}

	public static function line( $message = '' ) {
		echo $message, "\n";
	}

	public static function log( $message ) {
		self::line( $message );
	}

	public static function success( $message ) {
		self::line( 'Success: ' . $message );
	}

	public static function warning( $message ) {
		fwrite( STDERR, 'Warning: ' . $message . "\n" );
	}

	public static function error( $message ) {
		fwrite( STDERR, 'Error: ' . $message . "\n" );
		exit( 1 );
	}
}

require $argv[1] . '/wp-load.php';

$korvano_command = $argv[2] ?? '';
$korvano_sub     = $argv[3] ?? '';
if ( ! isset( WP_CLI::$commands[ $korvano_command ] ) ) {
	WP_CLI::error( "'$korvano_command' is not a registered wp command." );
}
$korvano_class = new ReflectionClass( WP_CLI::$commands[ $korvano_command ] );
$korvano_call  = null;
foreach ( $korvano_class->getMethods( ReflectionMethod::IS_PUBLIC ) as $korvano_method ) {
	$korvano_name = preg_match( '/@subcommand\s+(\S+)/', (string) $korvano_method->getDocComment(), $m ) ? $m[1] : str_replace( '_', '-', $korvano_method->getName() );
	if ( $korvano_name === $korvano_sub && ! $korvano_method->isConstructor() ) {
		$korvano_call = $korvano_method->getName();
	}
}
if ( null === $korvano_call ) {
	WP_CLI::error( "'$korvano_sub' is not a registered subcommand of '$korvano_command'." );
}
$korvano_args  = array();
$korvano_assoc = array();
foreach ( array_slice( $argv, 4 ) as $korvano_arg ) {
	if ( preg_match( '/^--([^=]+)(?:=(.*))?$/s', $korvano_arg, $m ) ) {
		$korvano_assoc[ $m[1] ] = $m[2] ?? true;
	} else {
		$korvano_args[] = $korvano_arg;
	}
}
$korvano_class->newInstance()->$korvano_call( $korvano_args, $korvano_assoc );
