import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { openFromMenu, sendDemoFromApp } from '../../../tests/e2e/support/community';
import { logIntoAdmin, storedUploads, WP, wpPhp } from './wordpress';

// What the app sends reaches the plugin: feedback waits for the collective's release in wp-admin,
// contact messages are kept, demos land on disk, and the oracle answers offline.

const openFeedback = (page: Page) => openFromMenu(page, /^Feedback/);

test('a feedback sent from the app is released in wp-admin and then shows on the wall', async ({ page }) => {
  const stamp = Date.now();
  const name = `WP Hörerin ${stamp}`;
  const role = `DJ aus Leipzig ${stamp}`;
  await openFeedback(page);
  await page.getByRole('button', { name: /Schreib uns dein Feedback/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Feedback schreiben' });
  await sheet.getByRole('button', { name: '4 Sterne' }).click();
  await sheet.getByLabel('Name *').fill(name);
  await sheet.getByLabel('Rolle / Ort (optional)').fill(role);
  await sheet.getByLabel('Nachricht *').fill('Bester Sender für lange Nächte!');
  await sheet.getByRole('button', { name: /Feedback absenden/ }).click();
  await expect(sheet.getByText('Danke für dein Feedback!')).toBeVisible();
  await expect(sheet).toBeHidden({ timeout: 5000 });
  await expect(page.getByText(name)).toHaveCount(0);

  await logIntoAdmin(page);
  await page.goto(`${WP.origin}/wp-admin/edit.php?post_type=kv_testimonial&post_status=pending`);
  const row = page.locator('#the-list tr').filter({ hasText: `Feedback von ${name}` });
  await row.hover();
  await row.getByRole('link', { name: 'Freigeben' }).click();
  await expect(page.locator('#the-list')).toContainText(`Feedback von ${name}`);

  await openFeedback(page);
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByText(role)).toBeVisible();
  await expect(page.getByRole('img', { name: '4 von 5 Sternen' }).first()).toBeVisible();
});

test('a contact message from the app is kept in WordPress', async ({ page }) => {
  const subject = `WP Booking ${Date.now()}`;
  await openFromMenu(page, /^Kontakt/);
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await field('Name').fill('Cem');
  await field('E-Mail').fill('cem@example.org');
  await field('Betreff').fill(subject);
  await field('Nachricht').fill('Habt ihr im Mai noch einen Termin frei?');
  await page.getByText(/Ich willige ein/).click();
  await page.getByRole('button', { name: /Nachricht senden/ }).click();
  // The collective's mail may fail on this machine (no mail server): the message is kept anyway.
  await expect(page.getByRole('heading', { name: 'Nachricht gesendet!' })).toBeVisible();
  const kept = wpPhp(
    `$p = get_posts(array('post_type' => 'kv_contact', 'post_status' => 'any', 'title' => '${subject}')); echo $p ? get_post_meta($p[0]->ID, '_kv_email', true) . ' ' . get_post_meta($p[0]->ID, '_kv_message', true) : '';`,
  );
  expect(kept).toBe('cem@example.org Habt ihr im Mai noch einen Termin frei?');
});

test("a demo sent from the app lands in the plugin's upload folder with its details", async ({ page }) => {
  const name = `WP Producer ${Date.now()}`;
  const bytes = Buffer.from(`ID3 demo ${name}`.padEnd(4096, '.'));
  const before = new Set(storedUploads());
  await sendDemoFromApp(page, { fileName: 'Nachtfahrt Demo.MP3', bytes, name, note: 'Deep Techno, 124 BPM' });

  const added = storedUploads().filter((f) => !before.has(f));
  expect(added).toHaveLength(1);
  expect(added[0]).toMatch(/^[0-9a-f-]{36}\.mp3$/);
  expect(readFileSync(join(WP.uploadDir, added[0]))).toEqual(bytes);
  const row = JSON.parse(
    wpPhp(
      `$p = get_posts(array('post_type' => 'kv_upload', 'post_status' => 'any', 'meta_key' => '_kv_stored_name', 'meta_value' => '${added[0]}')); echo wp_json_encode(array('name' => get_post_meta($p[0]->ID, '_kv_name', true), 'type' => get_post_meta($p[0]->ID, '_kv_mime_type', true), 'note' => get_post_meta($p[0]->ID, '_kv_message', true)));`,
    ),
  );
  expect(row).toEqual({ name, type: 'audio/mpeg', note: 'Deep Techno, 124 BPM' });

  // The collective sees it in the admin's upload list.
  await logIntoAdmin(page);
  await page.goto(`${WP.origin}/wp-admin/edit.php?post_type=kv_upload`);
  await expect(page.locator('#the-list tr').filter({ hasText: name })).toContainText('Nachtfahrt Demo.MP3');
});

test('the oracle answers offline from the plugin', async ({ page }) => {
  await openFromMenu(page, /^Veduvu Vorede/);
  await page.getByRole('textbox', { name: 'Frag das Orakel…' }).fill('Wann laufen die Music Specials?');
  await page.getByRole('button', { name: 'Senden' }).click();
  await expect(page.getByText(/^Die Music Specials laufen Montag 20:00 „/)).toBeVisible();
  await expect(page.getByText("Signal zum Orakel verloren. Versuch's gleich nochmal.")).toHaveCount(0);
});
