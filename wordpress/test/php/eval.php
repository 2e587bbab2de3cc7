<?php
// Runs the PHP code given with WordPress loaded (the suite's way to look into the site and to
// set it up for a test). php eval.php <wordpress folder> <code>

require $argv[1] . '/wp-load.php';
eval( $argv[2] );
