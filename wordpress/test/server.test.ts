// The plugin on Debian's Apache with mod_php, as the collective's server runs it: bodies too large
// for a route refused before PHP holds them, the submission limit under many clients at once, the
// upload folder on Debian's layout and its check, and PHP without mbstring.
import { chmodSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatFileSize, MAX_UPLOAD_BYTES, MESSAGES, message, RATE_LIMIT } from '../../contract/index.ts';
import { FORM_BODY_LIMIT } from '../../site/korvano/forms.ts';
import { audioBytes } from '../../site/test/audioBytes.ts';
import { streamUpload } from '../../site/test/streamUpload.ts';
import { CONTACT, TESTIMONIAL } from '../../site/test/submissions.ts';
import { type AdminSession, adminSession } from './adminSession.ts';
import { startApache } from './apache.ts';
import { wpPhp as php, WP } from './env.ts';

const NS = `${WP.origin}/wp-json/korvano/v1`;
const MIB = 1024 ** 2;

/** What Apache's error log (PHP's warnings and fatal errors under mod_php) gains while `run` runs. */
async function loggedDuring(run: () => Promise<void>, log = WP.errorLog): Promise<string> {
  const before = readFileSync(log, 'utf8').length;
  await run();
  return readFileSync(log, 'utf8').slice(before);
}

interface Answer {
  status: number;
  body: unknown;
}

/** A JSON body of `bytes` bytes, streamed with or without a declared length; sending stops once answered. */
function streamJson(url: string, bytes: number, declareLength: boolean): Promise<Answer> {
  const head = Buffer.from('{"name":"Ada","email":"ada@example.org","message":"');
  const tail = Buffer.from('"}');
  const chunk = Buffer.alloc(MIB, 'x');
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (declareLength) headers['Content-Length'] = String(bytes);
  return new Promise((resolve, reject) => {
    let answered = false;
    const req = request(url, { method: 'POST', headers });
    req.on('response', (res) => {
      answered = true;
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => {
        text += d;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    req.on('error', (err) => {
      if (!answered) reject(err);
    });
    const pump = async () => {
      let left = bytes - head.length - tail.length;
      req.write(head);
      while (left > 0 && !answered && !req.destroyed) {
        const n = Math.min(left, chunk.length);
        left -= n;
        if (!req.write(chunk.subarray(0, n))) await new Promise((r) => req.once('drain', r));
      }
      if (!answered && !req.destroyed) req.end(tail);
    };
    pump().catch(reject);
  });
}

const post = async (url: string, body: string): Promise<Answer> => {
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  return { status: res.status, body: await res.json() };
};

describe('bodies over a route’s limit', () => {
  const fileTooLarge = {
    success: false,
    message: message('fileTooLarge', { maximum: formatFileSize(MAX_UPLOAD_BYTES) }),
  };
  const tooLarge = { success: false, message: MESSAGES.tooLarge };
  /** A contact body of exactly `total` bytes, padded with an unknown member. */
  const padded = (total: number) => {
    const base = JSON.stringify(CONTACT).replace(/}$/, '');
    return `${base},"x":"${'a'.repeat(total - base.length - 8)}"}`;
  };
  const uploadOf = (bytes: number) => () =>
    streamUpload(`${NS}/upload`, { bytes, declareLength: true, chunkBytes: MIB }).then((r) => ({
      status: r.status,
      body: JSON.parse(r.body),
    }));

  it('caps a JSON form at the local site’s 64 KiB', () => {
    expect(Number(php('echo KORVANO_MAX_JSON_BODY;'))).toBe(FORM_BODY_LIMIT);
  });

  it.each<[string, () => Promise<Answer>, Answer]>([
    ['a file of 1 GiB and one byte', uploadOf(MAX_UPLOAD_BYTES + 1), { status: 413, body: fileTooLarge }],
    ['an upload over post_max_size (1026 MiB)', uploadOf(1026 * MIB), { status: 413, body: fileTooLarge }],
    [
      '60 MB of JSON to contact',
      () => streamJson(`${NS}/contact`, 60 * 1000 * 1000, true),
      { status: 413, body: tooLarge },
    ],
    [
      '60 MB of JSON to testimonial, sent without a length',
      () => streamJson(`${NS}/testimonial`, 60 * 1000 * 1000, false),
      { status: 413, body: tooLarge },
    ],
    [
      'one byte over 64 KiB to contact',
      () => post(`${NS}/contact`, padded(FORM_BODY_LIMIT + 1)),
      { status: 413, body: tooLarge },
    ],
    [
      '60 MB of JSON to the upload, which takes forms only',
      () => streamJson(`${NS}/upload`, 60 * 1000 * 1000, true),
      { status: 415, body: { success: false, message: MESSAGES.badRequest } },
    ],
    [
      'a body to the live status',
      () => streamJson(`${NS}/livestream-status`, 2 * MIB, true),
      {
        status: 413,
        body: { code: 'kv_request_too_large', message: MESSAGES.tooLarge, data: { status: 413 } },
      },
    ],
  ])(
    'refuses %s in the route’s shape, with no PHP fatal error',
    async (_case, send, expected) => {
      let answer: Answer | undefined;
      const log = await loggedDuring(async () => {
        answer = await send();
      });
      expect(answer).toEqual(expected);
      expect(log).not.toMatch(/PHP Fatal|memory size .* exhausted/);
    },
    120_000,
  );

  it('takes a form body just under the cap to the form’s own checks', async () => {
    // The padding is an unknown member: refused by the form, so the body was read whole.
    const answer = await post(`${NS}/contact`, padded(FORM_BODY_LIMIT));
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code: 'rest_invalid_param' });
  });
});

describe('the submission limit with many clients at once', () => {
  beforeAll(() => {
    php('global $wpdb; $wpdb->query("DELETE FROM " . korvano_counter_table());');
    php(
      `update_option('korvano_submit_limit', '${RATE_LIMIT.limit}'); update_option('korvano_submit_window', '${RATE_LIMIT.windowSeconds}');`,
    );
  });
  afterAll(() => php("update_option('korvano_submit_limit', '0');"));

  /** The entries stored with the stamp, removed again (with their files) so later tests see as few as before. */
  const takeStored = (type: string, stamp: string) =>
    Number(
      php(
        `$ids = get_posts(array('post_type' => '${type}', 'post_status' => 'any', 'numberposts' => -1, 'fields' => 'ids', 's' => '${stamp}')); foreach ($ids as $id) { wp_delete_post($id, true); } echo count($ids);`,
      ),
    );
  const upload = (stamp: string) => {
    const data = new FormData();
    data.append('file', new Blob([audioBytes(4096)]), `${stamp}.mp3`);
    data.append('name', stamp);
    return fetch(`${NS}/upload`, { method: 'POST', body: data });
  };
  const json = (path: string, body: unknown) =>
    fetch(`${NS}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it.each<[string, string, (stamp: string) => Promise<Response>]>([
    ['testimonial', 'kv_testimonial', (stamp) => json('testimonial', { ...TESTIMONIAL, name: stamp })],
    ['contact', 'kv_contact', (stamp) => json('contact', { ...CONTACT, subject: stamp })],
    ['upload', 'kv_upload', upload],
  ])(
    'lets exactly the limit of 100 %s submissions sent at once through',
    async (form, type, send) => {
      const stamp = `Ansturm${form}${Date.now()}`;
      const replies = await Promise.all(Array.from({ length: 100 }, () => send(stamp)));
      const statuses = replies.map((r) => r.status).sort();
      await Promise.all(replies.map((r) => r.arrayBuffer()));
      expect(statuses.filter((s) => s === 200)).toHaveLength(RATE_LIMIT.limit);
      expect(statuses.filter((s) => s === 429)).toHaveLength(100 - RATE_LIMIT.limit);
      expect(takeStored(type, stamp)).toBe(RATE_LIMIT.limit);
    },
    60_000,
  );

  it('answers exactly the limit of 100 oracle questions sent at once', async () => {
    const ask = () =>
      fetch(`${WP.origin}/api/oracle-proxy.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ contents: [{ parts: [{ text: 'Was läuft?' }] }] }),
      });
    const replies = await Promise.all(Array.from({ length: 100 }, ask));
    await Promise.all(replies.map((r) => r.arrayBuffer()));
    expect(replies.filter((r) => r.status === 200)).toHaveLength(RATE_LIMIT.limit);
    expect(replies.filter((r) => r.status === 429)).toHaveLength(100 - RATE_LIMIT.limit);
  }, 60_000);
});

describe('the upload folder on Debian’s layout', () => {
  let admin: AdminSession;
  const muPlugin = join(WP.contentDir, 'mu-plugins', 'kv-test-upload-dir.php');
  beforeAll(async () => {
    admin = await adminSession(WP.origin, WP.user, WP.password);
    mkdirSync(join(WP.contentDir, 'mu-plugins'), { recursive: true });
    // A test-only must-use plugin sets KORVANO_UPLOAD_DIR for requests that name one.
    writeFileSync(
      muPlugin,
      "<?php if ( isset( $_SERVER['HTTP_X_KV_UPLOAD_DIR'] ) ) { define( 'KORVANO_UPLOAD_DIR', $_SERVER['HTTP_X_KV_UPLOAD_DIR'] ); }\n",
    );
  });
  afterAll(() => rmSync(muPlugin, { force: true }));

  const notices = async (page: string, headers: Record<string, string> = {}) =>
    [
      ...(await admin.page(`${WP.origin}/wp-admin/${page}`, headers)).matchAll(
        /<div class="notice notice-warning"><p>(.*?)<\/p>/g,
      ),
    ].map((m) => m[1].replace(/&#039;/g, "'"));

  it('is not there until made as the README says: uploads then answer 503, and the notice says what to do', async () => {
    const aside = `${WP.uploadDir}.aside`;
    const parent = join(WP.uploadDir, '..');
    renameSync(WP.uploadDir, aside);
    // As /var/lib/wordpress: the web server may not create anything beside wp-content.
    chmodSync(parent, 0o555);
    try {
      const data = new FormData();
      data.append('file', new Blob([audioBytes(2048)]), 'demo.mp3');
      data.append('name', 'Ada');
      let status = 0;
      let body: unknown;
      let shown: string[] = [];
      const log = await loggedDuring(async () => {
        const res = await fetch(`${NS}/upload`, { method: 'POST', body: data });
        status = res.status;
        body = await res.json();
        shown = await notices('plugins.php');
      });
      expect({ status, body }).toEqual({
        status: 503,
        body: { success: false, message: MESSAGES.serverError },
      });
      const notice = shown.find((n) => n.includes(WP.uploadDir));
      expect(notice).toContain("define( 'KORVANO_UPLOAD_DIR'");
      expect(notice).toMatch(new RegExp(`install -d -m 0700 -o (\\S+) -g \\1 ${WP.uploadDir}`));
      expect(log).not.toMatch(/mkdir|PHP Warning/);
    } finally {
      chmodSync(parent, 0o755);
      renameSync(aside, WP.uploadDir);
    }
    expect(await notices('plugins.php')).toEqual([]);
  });

  it.each([
    ['inside wp-content, served through an Alias', join(WP.contentDir, 'korvano-uploads'), 'WP_CONTENT_DIR'],
    ['inside the media library’s folder', join(WP.contentDir, 'uploads', 'demos'), 'WP_CONTENT_DIR'],
    ['inside WordPress’s folder', join(WP.wpRoot, 'demos'), 'ABSPATH'],
    ['inside a folder only an Apache Alias serves', join(WP.mediaDir, 'demos'), 'Alias /kv-media'],
  ])('set %s, is named as served on the KORVANO page', async (_case, dir, what) => {
    const shown = await notices('admin.php?page=korvano', { 'X-KV-Upload-Dir': dir });
    const notice = shown.find((n) => n.includes(`Der Upload-Ordner ${dir} liegt in`));
    expect(notice).toContain(what);
    expect(notice).toContain("define( 'KORVANO_UPLOAD_DIR'");
  });

  it('set outside everything served, raises no notice', async () => {
    expect(await notices('admin.php?page=korvano', { 'X-KV-Upload-Dir': WP.uploadDir })).toEqual([]);
  });
});

describe('PHP without mbstring', () => {
  let apache: Awaited<ReturnType<typeof startApache>>;
  let admin: AdminSession;
  beforeAll(async () => {
    apache = await startApache({
      port: WP.sparePort,
      dir: WP.dir,
      wpRoot: WP.wpRoot,
      contentDir: WP.contentDir,
      tmpDir: WP.tmpDir,
      workers: 2,
      withoutExtensions: ['mbstring'],
      asWwwData: process.getuid?.() === 0,
    });
    admin = await adminSession(WP.origin, WP.user, WP.password);
  }, 60_000);
  afterAll(() => apache?.stop());

  const spare = (url: string) => url.replace(WP.origin, apache.origin).replace(/&amp;/g, '&');
  const pluginLink = async (action: 'activate' | 'deactivate') => {
    const page = await admin.page(`${apache.origin}/wp-admin/plugins.php`);
    const href = new RegExp(`href="([^"]*action=${action}&amp;plugin=korvano%2Fkorvano\\.php[^"]*)"`).exec(
      page,
    )?.[1];
    if (!href) throw new Error(`kein Link „${action}“ für das Plugin`);
    return spare(new URL(href.replace(/&amp;/g, '&'), `${apache.origin}/wp-admin/`).href);
  };

  it('is named in a notice when the plugin is activated', async () => {
    expect((await admin.get(await pluginLink('deactivate'))).status).toBe(302);
    expect((await admin.get(await pluginLink('activate'))).status).toBe(302);
    const page = await admin.page(`${apache.origin}/wp-admin/plugins.php?activate=true`);
    expect(page).toContain('Die PHP-Erweiterung mbstring fehlt');
    expect(page).toContain('apt-get install php-mbstring');
    // With mbstring, as on the suite's own Apache, there is no such notice.
    expect(await admin.page(`${WP.origin}/wp-admin/plugins.php`)).not.toContain('mbstring');
  });

  it('makes every form and the oracle answer “Serverfehler” in their own shape, with no fatal error', async () => {
    const data = new FormData();
    data.append('file', new Blob([audioBytes(2048)]), 'demo.mp3');
    data.append('name', 'Ada');
    const answers: Answer[] = [];
    const log = await loggedDuring(async () => {
      for (const init of [
        { path: 'wp-json/korvano/v1/testimonial', body: JSON.stringify(TESTIMONIAL), json: true },
        { path: 'wp-json/korvano/v1/contact', body: JSON.stringify(CONTACT), json: true },
        { path: 'wp-json/korvano/v1/upload', body: data, json: false },
        {
          path: 'api/oracle-proxy.php',
          body: JSON.stringify({ contents: [{ parts: [{ text: 'Hallo?' }] }] }),
          json: true,
        },
      ]) {
        const res = await fetch(`${apache.origin}/${init.path}`, {
          method: 'POST',
          headers: init.json ? { 'Content-Type': 'application/json' } : {},
          body: init.body,
        });
        answers.push({ status: res.status, body: await res.json() });
      }
    }, apache.errorLog);
    const submitReply = { status: 503, body: { success: false, message: MESSAGES.serverError } };
    expect(answers).toEqual([
      submitReply,
      submitReply,
      submitReply,
      {
        status: 503,
        body: {
          error: { code: 503, message: 'Das Orakel ist gerade nicht erreichbar.', status: 'UNAVAILABLE' },
        },
      },
    ]);
    expect(log).not.toMatch(/PHP Fatal|undefined function/);
  });
});
