// Where the suite's WordPress keeps what, as Debian's packages lay it out.
import { join } from 'node:path';

/** Where the suite's WordPress keeps what, as Debian's packages lay it out. */
export interface StackPaths {
  dir: string;
  /** ABSPATH, as /usr/share/wordpress */
  wpRoot: string;
  /** WP_CONTENT_DIR, as /var/lib/wordpress/wp-content, served through an Alias */
  contentDir: string;
  /** the plugin's default upload folder beside wp-content, made as the README says */
  uploadDir: string;
  /** PHP's upload folder */
  tmpDir: string;
  /** a folder Apache serves under /kv-media */
  mediaDir: string;
}

export function stackPaths(dir: string): StackPaths {
  return {
    dir,
    wpRoot: join(dir, 'wordpress'),
    contentDir: join(dir, 'lib', 'wp-content'),
    uploadDir: join(dir, 'lib', 'korvano-uploads'),
    tmpDir: join(dir, 'tmp'),
    mediaDir: join(dir, 'media'),
  };
}
