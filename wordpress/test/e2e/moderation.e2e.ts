import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page, test } from '@playwright/test';
import { CONTACT, TESTIMONIAL } from '../../../site/test/submissions';
import { logIntoAdmin, WP, wpPhp } from './wordpress';

// What the collective's moderators see in wp-admin: who may release feedback, and a contact
// message shown as the text it is.

const NS = `${WP.origin}/wp-json/korvano/v1`;
const postJson = (path: string, body: unknown) =>
  fetch(`${NS}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A nonce for an action, as WordPress makes it for the user logged in in this page. */
async function nonceFor(page: Page, userId: number, action: string): Promise<string> {
  const cookie = (await page.context().cookies(WP.origin)).find((c) =>
    c.name.startsWith('wordpress_logged_in_'),
  );
  if (!cookie) throw new Error('nicht angemeldet');
  return wpPhp(
    `$_COOKIE[LOGGED_IN_COOKIE] = rawurldecode('${cookie.value}'); wp_set_current_user(${userId}); echo wp_create_nonce('${action}');`,
  );
}

test("an Author cannot release someone else's pending feedback", async ({ page }) => {
  const stamp = Date.now();
  const name = `Autorin-Test ${stamp}`;
  expect((await postJson('testimonial', { ...TESTIMONIAL, name })).status).toBe(200);
  const feedback = Number(
    wpPhp(
      `$p = get_posts(array('post_type' => 'kv_testimonial', 'post_status' => 'pending', 'title' => 'Feedback von ${name}')); echo $p[0]->ID;`,
    ),
  );
  const password = `pw-${stamp}`;
  const author = Number(
    wpPhp(
      `echo wp_insert_user(array('user_login' => 'autorin${stamp}', 'user_pass' => '${password}', 'user_email' => 'autorin${stamp}@example.org', 'role' => 'author'));`,
    ),
  );
  const status = () => wpPhp(`echo get_post_status(${feedback});`);

  await logIntoAdmin(page, `autorin${stamp}`, password);
  await page.goto(`${WP.origin}/wp-admin/edit.php?post_type=kv_testimonial&post_status=pending&s=${stamp}`);
  const row = page.locator('#the-list tr').filter({ hasText: `Feedback von ${name}` });
  await row.hover();
  await expect(row.getByRole('link', { name: 'Freigeben' })).toHaveCount(0);

  // The release itself, with a nonce that is valid for her: refused as core's REST API refuses it.
  const nonce = await nonceFor(page, author, `korvano_publish_${feedback}`);
  const release = await page.goto(
    `${WP.origin}/wp-admin/admin-post.php?action=korvano_publish&post=${feedback}&_wpnonce=${nonce}`,
  );
  expect(release?.status()).toBe(403);
  await expect(page.getByText('Keine Berechtigung.')).toBeVisible();
  const rest = await page.request.post(`${WP.origin}/wp-json/wp/v2/kv_testimonial/${feedback}`, {
    headers: { 'X-WP-Nonce': await nonceFor(page, author, 'wp_rest') },
    data: { status: 'publish' },
  });
  expect(rest.status()).toBe(403);
  expect((await rest.json()).code).toBe('rest_cannot_edit');
  expect(status()).toBe('pending');
});

test('a contact message with markup is shown as text in wp-admin, and nothing in it is fetched', async ({
  page,
}) => {
  let fetched = 0;
  const sender = createServer((_req, res) => {
    fetched++;
    res.writeHead(200, { 'Content-Type': 'image/png' }).end();
  });
  await new Promise<void>((ok) => sender.listen(0, '127.0.0.1', ok));
  const senderOrigin = `http://127.0.0.1:${(sender.address() as AddressInfo).port}`;
  try {
    const subject = `Markup ${Date.now()}`;
    const message = `Hallo <img src="${senderOrigin}/pixel.png"> und <a href="${senderOrigin}/login">hier anmelden</a>!\nx < y & Co.`;
    expect((await postJson('contact', { ...CONTACT, subject, message })).status).toBe(200);
    const id = Number(
      wpPhp(
        `$p = get_posts(array('post_type' => 'kv_contact', 'post_status' => 'any', 'title' => '${subject}')); echo $p[0]->ID;`,
      ),
    );
    // Kept as the text it is.
    expect(wpPhp(`echo get_post_meta(${id}, '_kv_message', true);`)).toBe(message);

    const requests: string[] = [];
    page.on('request', (req) => requests.push(req.url()));
    await logIntoAdmin(page);
    await page.goto(`${WP.origin}/wp-admin/edit.php?post_type=kv_contact`);
    await page.locator('#the-list a.row-title', { hasText: subject }).click();
    const box = page.locator('.korvano-message');
    await expect(box).toHaveText(message, { useInnerText: true });
    await expect(box.locator('img, a')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'hier anmelden' })).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    expect(requests.filter((url) => url.startsWith(senderOrigin))).toEqual([]);
    expect(fetched).toBe(0);
  } finally {
    await new Promise((done) => sender.close(done));
  }
});
