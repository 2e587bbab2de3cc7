// The plugin's own behaviour beyond the shared endpoint contract, against the suite's WordPress:
// the submission limit, cleaned text, headers, a mail failure that loses nothing, file modes, the
// oracle's upstream with its key kept secret and its reply capped, and the activation check.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MESSAGES } from '../../contract/index.ts';
import { audioBytes } from '../../site/test/audioBytes.ts';
import { CONTACT, TESTIMONIAL } from '../../site/test/submissions.ts';
import { wpPhp as php, WP } from './env.ts';

const { origin, root: wpRoot, uploadDir } = WP;
const setOption = (name: string, value: string) => php(`update_option('${name}', '${value}');`);

const NS = `${origin}/wp-json/korvano/v1`;
const postJson = (path: string, body: unknown) =>
  fetch(`${NS}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('submission limit', () => {
  afterAll(() => setOption('korvano_submit_limit', '0'));

  it('refuses the fourth submission of a client within the window with 429, German, and a wait', async () => {
    // A fresh window: earlier runs' submissions are forgotten.
    php('global $wpdb; $wpdb->query("DELETE FROM " . korvano_counter_table());');
    setOption('korvano_submit_limit', '3');
    setOption('korvano_submit_window', '600');
    const honeypot = { ...TESTIMONIAL, website: 'bot' };
    for (let i = 0; i < 3; i++) expect((await postJson('testimonial', honeypot)).status).toBe(200);
    const refused = await postJson('testimonial', honeypot);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await refused.json()).toEqual({ success: false, message: MESSAGES.rateLimited });
    // Each endpoint keeps its own window.
    expect((await postJson('contact', { ...CONTACT, website: 'bot' })).status).toBe(200);
  });
});

describe('stored text', () => {
  it('drops control characters and keeps the line breaks of a message', async () => {
    const stamp = Date.now();
    const res = await postJson('testimonial', {
      ...TESTIMONIAL,
      name: `Ada\u0007\u001b[31m ${stamp}\nZeile`,
      message: 'Erste Zeile\u0000\nZweite Zeile\u009b!',
    });
    expect(res.status).toBe(200);
    const stored = JSON.parse(
      php(
        `$p = get_posts(array('post_type' => 'kv_testimonial', 'post_status' => 'pending', 'numberposts' => 1, 'orderby' => 'ID', 'order' => 'DESC')); echo wp_json_encode(array($p[0]->post_title, $p[0]->post_content));`,
      ),
    );
    expect(stored).toEqual([
      `Feedback von Ada[31m ${stamp}Zeile`,
      '<p>Erste Zeile<br />\nZweite Zeile!</p>\n',
    ]);
  });

  it('keeps a contact message although the mail to the collective fails', async () => {
    const subject = `Ohne Mail ${Date.now()}`;
    expect((await postJson('contact', { ...CONTACT, subject })).status).toBe(200);
    const kept = php(
      `$p = get_posts(array('post_type' => 'kv_contact', 'post_status' => 'any', 'title' => '${subject}')); echo $p[0]->post_status . ' ' . get_post_meta($p[0]->ID, '_kv_mailed', true);`,
    );
    // This machine has no mail server: the message is kept, private, and marked as not mailed.
    expect(kept).toBe('private nein');
  });
});

describe('headers', () => {
  it.each([
    ['the live status', `${NS}/livestream-status?t=1`, /^public, max-age=\d+, s-maxage=\d+$/],
    ['the schedule', `${NS}/schedule`, /^public, max-age=\d+, s-maxage=\d+$/],
  ])('%s may be kept briefly by a CDN and is not sniffed', async (_c, url, cache) => {
    const res = await fetch(url);
    expect(res.headers.get('cache-control')).toMatch(cache);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('lets the app read the status of a page asked for in app mode, and only then', async () => {
    const app = { Origin: 'http://localhost:5173' };
    const inApp = await fetch(`${origin}/?app_mode=1`, { method: 'HEAD', headers: app });
    expect(inApp.headers.get('access-control-allow-origin')).toBe(app.Origin);
    const plain = await fetch(`${origin}/`, { method: 'HEAD', headers: app });
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('marks the oracle and the form replies nosniff', async () => {
    const oracle = await fetch(`${origin}/api/oracle-proxy.php`, { method: 'POST', body: '{}' });
    const form = await postJson('contact', {});
    for (const res of [oracle, form]) expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('stored uploads', () => {
  it('lie outside the web root, readable by the site alone', async () => {
    const data = new FormData();
    data.append('file', new Blob([audioBytes(2048)]), 'modus.flac');
    data.append('name', 'Ada');
    expect((await fetch(`${NS}/upload`, { method: 'POST', body: data })).status).toBe(200);
    const stored = php(
      `$p = get_posts(array('post_type' => 'kv_upload', 'post_status' => 'any', 'numberposts' => 1, 'orderby' => 'ID', 'order' => 'DESC')); echo get_post_meta($p[0]->ID, '_kv_stored_name', true);`,
    );
    // The plugin's default folder on Debian's layout: beside wp-content, outside all it serves.
    expect(php('echo korvano_upload_dir();')).toBe(uploadDir);
    for (const served of [wpRoot, WP.contentDir]) expect(uploadDir.startsWith(`${served}/`)).toBe(false);
    expect(statSync(uploadDir).mode & 0o777).toBe(0o700);
    expect(statSync(join(uploadDir, stored)).mode & 0o777).toBe(0o600);
    // Nothing under the web root answers with it.
    expect((await fetch(`${origin}/korvano-uploads/${stored}`)).status).toBe(404);
  });
});

describe('uploads that fail', () => {
  const muPlugins = join(WP.contentDir, 'mu-plugins');
  const failing = join(muPlugins, 'kv-test-fail-insert.php');
  afterAll(() => rmSync(failing, { force: true }));

  const send = (name: string, headers: Record<string, string> = {}) => {
    const data = new FormData();
    data.append('file', new Blob([audioBytes(4096)]), name);
    data.append('name', 'Ada');
    return fetch(`${NS}/upload`, { method: 'POST', body: data, headers });
  };

  it('keep no file when the entry cannot be stored, and say so with 503', async () => {
    // A test-only must-use plugin makes WordPress refuse to store the entry for marked requests.
    mkdirSync(muPlugins, { recursive: true });
    writeFileSync(
      failing,
      "<?php if ( isset( $_SERVER['HTTP_X_KV_FAIL_INSERT'] ) ) { add_filter( 'wp_insert_post_empty_content', '__return_true' ); }\n",
    );
    const before = readdirSync(uploadDir).length;
    const res = await send('set.mp3', { 'X-KV-Fail-Insert': '1' });
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({ success: false, message: MESSAGES.serverError });
    expect(readdirSync(uploadDir)).toHaveLength(before);
  });

  it("leave nothing in PHP's temporary folder once refused", async () => {
    expect((await send('demo.wav')).status).toBe(415);
    // PHP removes its temporary file when the request ends, just after the answer went out.
    await expect.poll(() => readdirSync(WP.tmpDir), { timeout: 5000 }).toEqual([]);
  });
});

describe('oracle upstream', () => {
  const KEY = `geheim-${Date.now()}`;
  let server: Server;
  let seen: IncomingHttpHeaders | undefined;
  let reply: (res: import('node:http').ServerResponse) => void = () => {};

  afterAll(async () => {
    setOption('korvano_oracle_url', '');
    setOption('korvano_oracle_key', '');
    await new Promise((done) => server?.close(done));
  });

  const ask = async () => {
    const res = await fetch(`${origin}/api/oracle-proxy.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ contents: [{ parts: [{ text: 'Was läuft?' }] }] }),
    });
    return { status: res.status, text: await res.text() };
  };

  it('asks the upstream with the key in a header only, and never shows the key', async () => {
    server = createServer((req, res) => {
      seen = req.headers;
      req.resume();
      req.on('end', () => reply(res));
    });
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    const port = (server.address() as { port: number }).port;
    setOption('korvano_oracle_url', `http://127.0.0.1:${port}/generate`);
    setOption('korvano_oracle_key', KEY);
    reply = (res) =>
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ candidates: [{ content: { parts: [{ text: 'Deep Night läuft.' }] } }] }));
    const r = await ask();
    expect(r.status).toBe(200);
    expect(JSON.parse(r.text).candidates[0].content.parts[0].text).toBe('Deep Night läuft.');
    expect(seen?.['x-goog-api-key']).toBe(KEY);
    expect(r.text).not.toContain(KEY);
    const settingsPage = php(
      `require_once ABSPATH . 'wp-admin/includes/admin.php'; wp_set_current_user(1); ob_start(); korvano_settings_page(); echo ob_get_clean();`,
    );
    expect(settingsPage).toContain('Schlüssel (gesetzt');
    expect(settingsPage).not.toContain(KEY);
  });

  it.each([
    [
      'an upstream error',
      (res: import('node:http').ServerResponse) => res.writeHead(500).end(`{"error":"${'x'.repeat(50)}"}`),
    ],
    [
      'a reply over the size cap',
      (res: import('node:http').ServerResponse) =>
        res.writeHead(200).end(`{"candidates":"${'x'.repeat(2 * 1048576)}"}`),
    ],
  ])('answers %s with the proxy failure, and logs no key', async (_c, upstream) => {
    reply = upstream;
    const r = await ask();
    expect(r.status).toBe(502);
    expect(JSON.parse(r.text)).toEqual({
      error: { code: 502, message: 'Das Orakel ist gerade nicht erreichbar.', status: 'UNAVAILABLE' },
    });
    let log = '';
    try {
      log = readFileSync(WP.errorLog, 'utf8');
    } catch {
      // no log written at all
    }
    expect(log).not.toContain(KEY);
  });
});

describe('activation check', () => {
  it('names the PHP settings too small for a 1 GiB upload, and none under the suite settings', () => {
    const problems = (args: string[]) =>
      JSON.parse(php('echo wp_json_encode(korvano_php_limit_problems());', args));
    expect(
      problems(['-d', 'upload_max_filesize=1024M', '-d', 'post_max_size=1025M', '-d', 'max_input_time=-1']),
    ).toEqual([]);
    const small = problems([
      '-d',
      'upload_max_filesize=2M',
      '-d',
      'post_max_size=8M',
      '-d',
      'max_input_time=60',
    ]);
    expect(small).toEqual([
      'upload_max_filesize ist 2M, gebraucht wird mindestens 1\u00a0GB.',
      'post_max_size ist 8M, gebraucht wird mindestens 1,00\u00a0GB.',
      'max_input_time ist 60 s; für 1 GB über langsame Verbindungen werden 3600 s empfohlen (-1: unbegrenzt).',
    ]);
  });
});
