// What the collective's administrator works with beyond the forms: the "Einrichtung" checklist on
// the KORVANO page, the notice for failed mails, the fields the app reads in the editors, the
// `wp korvano` commands (through a thin runner calling them as WP-CLI does), deactivation and
// uninstalling.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FORMS } from '../../contract/index.ts';
import { CONTACT, TESTIMONIAL } from '../../site/test/submissions.ts';
import { NEWS_CATEGORY_ID } from '../../src/kit/site/site.ts';
import { type AdminSession, adminSession } from './adminSession.ts';
import { wpPhp as php, WP } from './env.ts';

const NS = `${WP.origin}/wp-json/korvano/v1`;
const ROLE_MAX = FORMS.testimonial.role.maxLength ?? 0;
const postJson = (path: string, body: unknown) =>
  fetch(`${NS}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const decode = (html: string) =>
  html
    .replace(/&#(\d+);/g, (_m, n) => String.fromCharCode(Number(n)))
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

let admin: AdminSession;
beforeAll(async () => {
  admin = await adminSession(WP.origin, WP.user, WP.password);
});

/** A test-only must-use plugin: mails of requests marked X-KV-Mail-Ok go out (as with a working SMTP plugin). */
const mailPlugin = join(WP.contentDir, 'mu-plugins', 'kv-test-mail.php');
function mailsMayGoOut() {
  mkdirSync(join(WP.contentDir, 'mu-plugins'), { recursive: true });
  writeFileSync(
    mailPlugin,
    "<?php if ( isset( $_SERVER['HTTP_X_KV_MAIL_OK'] ) ) { add_filter( 'pre_wp_mail', '__return_true' ); }\n",
  );
}
const contact = (subject: string, mailOk = false) =>
  fetch(`${NS}/contact`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(mailOk ? { 'X-KV-Mail-Ok': '1' } : {}) },
    body: JSON.stringify({ ...CONTACT, subject }),
  });

describe('the Einrichtung checklist', () => {
  beforeAll(mailsMayGoOut);
  afterAll(() => rmSync(mailPlugin, { force: true }));

  /** The checklist's lines: label → state (yes, no, unknown) and detail. */
  const checklist = async () => {
    const page = await admin.page(`${WP.origin}/wp-admin/admin.php?page=korvano`);
    expect(page).toContain('<h2>Einrichtung</h2>');
    return Object.fromEntries(
      [
        ...page.matchAll(
          /<tr class="korvano-setup-(\w+)"><td>.*?<\/td><th scope="row">(.*?)<\/th><td>(.*?)<\/td><\/tr>/g,
        ),
      ].map((m) => [decode(m[2]), { state: m[1], detail: decode(m[3]) }]),
    );
  };
  const states = async () =>
    Object.fromEntries(Object.entries(await checklist()).map(([k, v]) => [k, v.state]));

  it('shows what the app expects of the seeded site as there', async () => {
    const lines = await checklist();
    expect(lines[`News-Kategorie (ID ${NEWS_CATEGORY_ID})`].state).toBe('yes');
    for (const [slug, title] of [
      ['ueber-uns', 'Über uns'],
      ['impressum', 'Impressum'],
      ['datenschutzerklaerung', 'Datenschutz'],
      ['support-fairplay', 'Support & Fairplay'],
    ])
      expect(lines[`Seite „${title}“ (Slug ${slug})`].state).toBe('yes');
    for (const label of [
      'Member-Liste auf „Über uns“ (Klasse artist-list-wrap)',
      'Permalinks',
      'Upload-Ordner',
      'PHP-Grenzen für Uploads bis 1 GB',
      'PHP-Erweiterung mbstring',
    ])
      expect(lines[label].state).toBe('yes');
    expect(lines['Upload-Ordner'].detail).toContain(WP.uploadDir);
  });

  /** Changes a page's field in the database alone (an update through WordPress would filter its content). */
  const setPageField = (slug: string, field: string, value: string) =>
    `global $wpdb; $p = get_page_by_path('${slug}'); $wpdb->update($wpdb->posts, array('${field}' => ${value}), array('ID' => $p->ID)); clean_post_cache($p->ID);`;

  it.each([
    [
      'a page the app reads renamed',
      setPageField('support-fairplay', 'post_name', "'fairplay'"),
      setPageField('fairplay', 'post_name', "'support-fairplay'"),
      'Seite „Support & Fairplay“ (Slug support-fairplay)',
    ],
    [
      'the members marker gone from “Über uns”',
      setPageField(
        'ueber-uns',
        'post_content',
        "str_replace('artist-list-wrap', 'artist-list-wrap-alt', $p->post_content)",
      ),
      setPageField(
        'ueber-uns',
        'post_content',
        "str_replace('artist-list-wrap-alt', 'artist-list-wrap', $p->post_content)",
      ),
      'Member-Liste auf „Über uns“ (Klasse artist-list-wrap)',
    ],
    [
      'the news category gone',
      `global $wpdb; $wpdb->update($wpdb->term_taxonomy, array('taxonomy' => 'kv_test_hidden'), array('term_id' => ${NEWS_CATEGORY_ID})); clean_term_cache(${NEWS_CATEGORY_ID});`,
      `global $wpdb; $wpdb->update($wpdb->term_taxonomy, array('taxonomy' => 'category'), array('term_id' => ${NEWS_CATEGORY_ID})); clean_term_cache(${NEWS_CATEGORY_ID});`,
      `News-Kategorie (ID ${NEWS_CATEGORY_ID})`,
    ],
    [
      'plain permalinks',
      "update_option('permalink_structure', '');",
      "update_option('permalink_structure', '/%postname%/');",
      'Permalinks',
    ],
  ])('marks %s as missing, and as there again once it is back', async (_case, breakIt, restore, label) => {
    php(breakIt);
    try {
      expect((await states())[label]).toBe('no');
    } finally {
      php(restore);
    }
    expect((await states())[label]).toBe('yes');
  });

  it('tells whether the last contact mail went out', async () => {
    expect((await contact(`Mail fehlt ${Date.now()}`)).status).toBe(200);
    const failed = (await checklist())['Mailversand der Kontaktnachrichten'];
    expect(failed.state).toBe('no');
    expect(failed.detail).toContain('ging nicht hinaus');
    expect((await contact(`Mail geht ${Date.now()}`, true)).status).toBe(200);
    const sent = (await checklist())['Mailversand der Kontaktnachrichten'];
    expect(sent.state).toBe('yes');
    expect(sent.detail).toContain('Zuletzt gemailt am');
  });
});

describe('a failed contact mail', () => {
  beforeAll(mailsMayGoOut);
  afterAll(() => rmSync(mailPlugin, { force: true }));

  const dashboard = () => admin.page(`${WP.origin}/wp-admin/index.php`);
  const seenLink = (page: string) => {
    const href =
      /<div class="notice notice-error korvano-mail-failed">.*?<a href="([^"]+)">Gesehen<\/a>/.exec(
        page,
      )?.[1];
    return href ? decode(href) : undefined;
  };
  const markSeen = async () => {
    const link = seenLink(await dashboard());
    if (link)
      expect((await admin.get(link, { Referer: `${WP.origin}/wp-admin/index.php` })).status).toBe(302);
  };

  it('raises a notice on every admin page until it is marked seen', async () => {
    await markSeen();
    expect(await dashboard()).not.toContain('korvano-mail-failed');
    // A mail that goes out raises nothing.
    expect((await contact(`Gemailt ${Date.now()}`, true)).status).toBe(200);
    expect(await dashboard()).not.toContain('korvano-mail-failed');

    expect((await contact(`Nicht gemailt ${Date.now()}`)).status).toBe(200);
    expect(await dashboard()).toContain('KORVANO: Eine Kontaktnachricht konnte nicht gemailt werden.');
    expect((await contact(`Nicht gemailt ${Date.now()}`)).status).toBe(200);
    const settings = await admin.page(`${WP.origin}/wp-admin/edit.php?post_type=kv_contact`);
    expect(settings).toContain('KORVANO: 2 Kontaktnachrichten konnten nicht gemailt werden.');

    await markSeen();
    expect(await dashboard()).not.toContain('korvano-mail-failed');
  });

  it('is marked seen only with the administrator’s nonce', async () => {
    expect((await contact(`Nicht gemailt ${Date.now()}`)).status).toBe(200);
    const forged = `${WP.origin}/wp-admin/admin-post.php?action=korvano_mail_seen&_wpnonce=0000000000`;
    expect((await admin.get(forged)).status).toBe(403);
    expect(await dashboard()).toContain('korvano-mail-failed');
    await markSeen();
  });
});

describe('the fields the app reads, in the editors', () => {
  const editor = (id: number) => admin.page(`${WP.origin}/wp-admin/post.php?post=${id}&action=edit`);
  const input = (page: string, field: string) =>
    new RegExp(`<input id="kv-field-${field}" name="korvano_field\\[${field}\\]"[^>]*>`).exec(page)?.[0] ??
    '';
  const newest = (type: string) =>
    Number(
      php(
        `$p = get_posts(array('post_type' => '${type}', 'post_status' => 'any', 'numberposts' => 1)); echo $p[0]->ID;`,
      ),
    );

  it.each([
    ['events', ['event_date', 'event_time', 'event_venue', 'event_location', 'event_ticket_url']],
    ['artists', ['artist_genre', 'genre', 'kv_role']],
    ['kv_testimonial', ['kv_role', 'kv_rating']],
    ['albums', ['genre']],
  ])('are boxes in the %s editor', async (type, fields) => {
    const page = await editor(newest(type));
    for (const field of fields) expect(input(page, field)).not.toBe('');
  });

  it('keep the contract’s limits for a feedback’s role and rating', async () => {
    const page = await editor(newest('kv_testimonial'));
    expect(input(page, 'kv_role')).toContain(`maxlength="${FORMS.testimonial.role.maxLength}"`);
    expect(input(page, 'kv_rating')).toContain(`min="${FORMS.testimonial.rating.min}"`);
    expect(input(page, 'kv_rating')).toContain(`max="${FORMS.testimonial.rating.max}"`);
  });

  it('show an event’s start in the site’s time zone, stored as Unix seconds', () => {
    // 1 March 2027, 21:00 UTC: 22:00 in Berlin.
    expect(php("echo korvano_event_date_input('1803934800');")).toBe('2027-03-01T22:00');
    expect(php("echo korvano_event_date_input('kommt bald');")).toBe('');
  });

  it.each([
    ['a start picked in Berlin', 'events', 'event_date', '2027-03-01T22:00', '2027-03-01T22:00:00+01:00'],
    ['a role over the limit', 'kv_testimonial', 'kv_role', 'x'.repeat(90), 'x'.repeat(ROLE_MAX)],
    ['a rating above five stars', 'kv_testimonial', 'kv_rating', '9', String(FORMS.testimonial.rating.max)],
    ['an empty field', 'events', 'event_venue', '', null],
  ])('store %s as the app reads it', (_case, type, field, sent, stored) => {
    const value = php(`echo wp_json_encode(korvano_field_value('${type}', '${field}', '${sent}', ''));`);
    expect(JSON.parse(value)).toBe(stored);
  });
});

/** `wp korvano …` through the suite's thin WP-CLI runner. */
function wpCli(...args: string[]) {
  const r = spawnSync('php', [join(import.meta.dirname, 'php', 'wp-cli.php'), WP.root, 'korvano', ...args], {
    encoding: 'utf8',
  });
  return { code: r.status, out: r.stdout.trim(), err: r.stderr.trim() };
}

describe('wp korvano', () => {
  it('lists a waiting feedback and publishes it to the wall', async () => {
    const name = `Konsole ${Date.now()}`;
    expect((await postJson('testimonial', { ...TESTIMONIAL, name: `${name}\u202e` })).status).toBe(200);
    const id = php(
      `$p = get_posts(array('post_type' => 'kv_testimonial', 'post_status' => 'pending', 's' => '${name}')); echo $p[0]->ID;`,
    );
    const listed = wpCli('list');
    expect(listed.code).toBe(0);
    // The bidi override a sender typed is shown as an escape, never applied to the terminal.
    expect(listed.out).toMatch(new RegExp(`#${id}  wartet  .*Feedback von ${name}\\\\u202e`));
    expect(wpCli('publish', id)).toEqual({
      code: 0,
      out: `Success: Feedback #${id} ist veröffentlicht.`,
      err: '',
    });
    const wall = await (await fetch(`${WP.origin}/wp-json/wp/v2/kv_testimonial?per_page=100`)).json();
    expect(wall.map((p: { id: number }) => p.id)).toContain(Number(id));
    expect(wpCli('publish', id).out).toBe(`Success: Feedback #${id} ist schon veröffentlicht.`);
  });

  it.each([
    [['publish', '999999'], 'Error: Kein Feedback mit ID 999999.'],
    [['publish'], 'Error: Aufruf: wp korvano publish ID'],
    [['status', 'twitch=vielleicht'], 'Error: twitch muss online oder offline sein.'],
    [['status', 'farbe=rot'], 'Error: Unbekannter Schlüssel: farbe'],
    [['list', 'alles'], 'Error: Aufruf: wp korvano list [feedback|contacts|uploads]'],
  ])('refuses %j with an error and exit code 1', (args, error) => {
    expect(wpCli(...args)).toEqual({ code: 1, out: '', err: error });
  });

  it('sets the live status the app polls, and resets it', async () => {
    const live = async () => (await fetch(`${NS}/livestream-status?t=${Date.now()}`)).json();
    try {
      const set = wpCli('status', 'twitch=online', 'text=Live aus dem Studio');
      expect(set.code).toBe(0);
      expect(set.out).toMatch(/^Success: Live-Status gesetzt:/);
      expect(await live()).toMatchObject({ twitch: 'online', any_live: true, text: 'Live aus dem Studio' });
      expect(wpCli('status').out).toMatch(/^Gesetzter Status:/);
    } finally {
      expect(wpCli('status', 'reset').code).toBe(0);
    }
    expect(await live()).toMatchObject({ twitch: 'offline', any_live: false });
    expect(await live()).not.toHaveProperty('text');
  });

  it('lists contact messages and uploads as text', async () => {
    const subject = `Zeile1\nZeile2 ${Date.now()}`;
    expect(
      (await postJson('contact', { ...CONTACT, subject: 'Betreff', message: `Hallo\n${subject}` })).status,
    ).toBe(200);
    const contacts = wpCli('list', 'contacts');
    expect(contacts.code).toBe(0);
    expect(contacts.out).toContain(`Hallo ${subject.replace('\n', ' ')}`);
    expect(wpCli('list', 'uploads').code).toBe(0);
  });
});

describe('deactivating and deleting the plugin', () => {
  const activate = () =>
    php(
      "require_once ABSPATH . 'wp-admin/includes/plugin.php'; deactivate_plugins('korvano/korvano.php'); $r = activate_plugin('korvano/korvano.php'); echo is_wp_error($r) ? $r->get_error_message() : 'ok';",
    );
  /** Deletes the plugin as wp-admin does: deactivated first, then its uninstall.php run. */
  const uninstall = (code = '') =>
    php(
      `${code} require_once ABSPATH . 'wp-admin/includes/plugin.php'; deactivate_plugins('korvano/korvano.php'); uninstall_plugin('korvano/korvano.php'); echo 'ok';`,
    );
  const optionNames = () =>
    JSON.parse(
      php(
        'global $wpdb; echo wp_json_encode($wpdb->get_col("SELECT option_name FROM $wpdb->options WHERE option_name LIKE \'korvano\\\\_%\'"));',
      ),
    );
  const counterTable = () =>
    php(
      'global $wpdb; echo (string) $wpdb->get_var("SHOW TABLES LIKE \'{$wpdb->prefix}korvano_counters\'");',
    );
  const count = (type: string) =>
    Number(
      php(
        `echo count(get_posts(array('post_type' => '${type}', 'post_status' => 'any', 'numberposts' => -1, 'fields' => 'ids')));`,
      ),
    );

  // What the suite's other tests expect: the plugin active and no submission limit.
  afterAll(() => {
    expect(activate()).toBe('ok');
    php("update_option('korvano_submit_limit', '0');");
  });

  it('takes the types’ addresses out of the rewrite rules when deactivated, and back in when activated', () => {
    const rules = () => JSON.parse(php("echo wp_json_encode(array_keys(get_option('rewrite_rules')));"));
    expect(rules()).toContain('events/?$');
    php("require_once ABSPATH . 'wp-admin/includes/plugin.php'; deactivate_plugins('korvano/korvano.php');");
    expect(rules()).not.toContain('events/?$');
    expect(activate()).toBe('ok');
    expect(rules()).toContain('events/?$');
  });

  it('removes settings and counters but keeps submissions and files unless told otherwise', async () => {
    expect((await postJson('contact', CONTACT)).status).toBe(200);
    const contacts = count('kv_contact');
    const files = readdirSync(WP.uploadDir).length;
    expect(optionNames().length).toBeGreaterThan(0);
    expect(uninstall()).toBe('ok');
    expect(optionNames()).toEqual([]);
    expect(counterTable()).toBe('');
    expect(count('kv_contact')).toBe(contacts);
    expect(readdirSync(WP.uploadDir)).toHaveLength(files);
    expect(activate()).toBe('ok');
    expect(counterTable()).not.toBe('');
  });

  it('also removes every submission and the stored files when the administrator ticked it', async () => {
    // A folder of its own, so that the suite's upload folder stays as the README's step made it.
    const folder = join(WP.dir, 'uninstall-uploads');
    mkdirSync(folder, { recursive: true });
    const stored = '0b1c2d3e-4f50-4617-8283-94a5b6c7d8e9.mp3';
    writeFileSync(join(folder, stored), 'ID3');
    writeFileSync(join(folder, 'notizen.txt'), 'nicht vom Plugin');
    expect((await postJson('contact', CONTACT)).status).toBe(200);
    php("update_option('korvano_uninstall_purge', '1');");
    expect(uninstall(`define('KORVANO_UPLOAD_DIR', '${folder}');`)).toBe('ok');
    for (const type of ['kv_testimonial', 'kv_contact', 'kv_upload']) expect(count(type)).toBe(0);
    expect(readdirSync(folder)).toEqual(['notizen.txt']);
    expect(optionNames()).toEqual([]);
  });
});

describe('the plugin’s description for the plugin directory', () => {
  const header = (file: string, name: string) =>
    new RegExp(`^[ *]*${name}:\\s*(.+)$`, 'm')
      .exec(readFileSync(join(WP.contentDir, 'plugins', 'korvano', file), 'utf8'))?.[1]
      .trim();

  it.each([
    ['Requires at least', 'Requires at least'],
    ['Requires PHP', 'Requires PHP'],
    ['Version', 'Stable tag'],
    ['License', 'License'],
  ])('readme.txt says the plugin header’s %s', (inPlugin, inReadme) => {
    expect(header('readme.txt', inReadme)).toBe(header('korvano.php', inPlugin));
    expect(header('korvano.php', inPlugin)).toBeTruthy();
  });

  it('is licensed as the WordPress ecosystem expects', () => {
    expect(header('korvano.php', 'License')).toBe('GPL-2.0-or-later');
  });
});
