// The site an endpoint contract test talks to: the local site (started here, the default), or
// the WordPress of the plugin's suite when KV_CONTRACT_ORIGIN names it. Tests speak HTTP only;
// what they look up in storage goes through the few calls below, one way for each kind of site.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import type { BuildOptions } from '../server.ts';
import { listContacts } from '../store/contacts.ts';
import { listTestimonials, publishTestimonial } from '../store/testimonials.ts';
import { listUploads } from '../store/uploads.ts';
import { startTestSite } from './harness.ts';

export interface StoredUpload {
  stored_name: string;
  original_name: string;
  mime_type: string;
  size: number;
}

/** A reply as a contract test reads it: the body parsed, or the start of its text when it is no JSON. */
export interface Reply {
  status: number;
  headers: Headers;
  body: Record<string, unknown>;
}

interface Target {
  kind: 'local' | 'wordpress';
  url: string;
  /** submissions stored so far, of each kind */
  count(kind: 'testimonial' | 'contact' | 'upload'): number;
  /** the newest stored upload */
  lastUpload(): StoredUpload | undefined;
  /** files in the upload folder (partial ones included) */
  uploadFiles(): string[];
  /** publishes the newest testimonial, as the collective does */
  publishLastTestimonial(): void;
  close(): Promise<void>;
}

export interface ContractTarget extends Target {
  /** a request to the target, its reply read whole */
  send(path: string, init: RequestInit): Promise<Reply>;
  /** a POST of a JSON body (a string goes as it stands) */
  postJson(path: string, body: unknown): Promise<Reply>;
}

function speaksHttp(target: Target): ContractTarget {
  const send = async (path: string, init: RequestInit): Promise<Reply> => {
    const res = await fetch(target.url + path, init);
    const text = await res.text();
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(text);
    } catch {
      body = { notJson: text.slice(0, 200) };
    }
    return { status: res.status, headers: res.headers, body };
  };
  const postJson = (path: string, body: unknown) =>
    send(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  return { ...target, send, postJson };
}

const WP_TYPES = { testimonial: 'kv_testimonial', contact: 'kv_contact', upload: 'kv_upload' } as const;

function wordpressTarget(url: string, wpRoot: string, uploadDir: string, evalScript: string): Target {
  const php = (code: string) => execFileSync('php', [evalScript, wpRoot, code], { encoding: 'utf8' });
  const newest = (type: string) =>
    `$p = get_posts(array('post_type' => '${type}', 'post_status' => 'any', 'numberposts' => 1, 'orderby' => 'ID', 'order' => 'DESC'));`;
  return {
    kind: 'wordpress',
    url,
    count: (kind) =>
      Number(
        php(
          `echo count(get_posts(array('post_type' => '${WP_TYPES[kind]}', 'post_status' => 'any', 'numberposts' => -1, 'fields' => 'ids')));`,
        ),
      ),
    lastUpload() {
      const out = php(
        `${newest('kv_upload')} if ($p) { $m = fn($k) => get_post_meta($p[0]->ID, $k, true); echo wp_json_encode(array('stored_name' => $m('_kv_stored_name'), 'original_name' => $m('_kv_original_name'), 'mime_type' => $m('_kv_mime_type'), 'size' => (int) $m('_kv_size'))); }`,
      );
      return out ? (JSON.parse(out) as StoredUpload) : undefined;
    },
    uploadFiles: () => {
      try {
        return readdirSync(uploadDir).filter((f) => !f.startsWith('.'));
      } catch {
        return [];
      }
    },
    publishLastTestimonial: () => {
      php(`${newest('kv_testimonial')} wp_publish_post($p[0]->ID);`);
    },
    close: async () => {},
  };
}

/** The target named by the environment, or a fresh local site with these options. */
export async function contractTarget(opts: BuildOptions = {}): Promise<ContractTarget> {
  const origin = process.env.KV_CONTRACT_ORIGIN;
  if (origin) {
    const need = (name: string) => {
      const v = process.env[name];
      if (!v) throw new Error(`${name} fehlt neben KV_CONTRACT_ORIGIN`);
      return v;
    };
    return speaksHttp(
      wordpressTarget(
        origin,
        need('KV_CONTRACT_WP_ROOT'),
        need('KV_CONTRACT_UPLOAD_DIR'),
        need('KV_CONTRACT_WP_EVAL'),
      ),
    );
  }
  const site = await startTestSite(opts);
  const db = site.built.site.db;
  return speaksHttp({
    kind: 'local',
    url: site.url,
    count: (kind) =>
      (kind === 'testimonial'
        ? listTestimonials(db)
        : kind === 'contact'
          ? listContacts(db)
          : listUploads(db)
      ).length,
    lastUpload: () => listUploads(db).at(-1),
    uploadFiles: () => site.uploadFiles(),
    publishLastTestimonial: () => {
      const last = listTestimonials(db).at(-1);
      if (last) publishTestimonial(db, last.id);
    },
    close: () => site.close(),
  });
}
