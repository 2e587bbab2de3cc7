import { randomBytes } from 'node:crypto';
import { readFileSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { UPLOAD_KINDS } from '../../contract/index.ts';
import { openFromMenu, siteCli, siteDataDir, uniqueName } from './support/community';

const TYPES = 'Erlaubt: mp3, m4a, aac, flac, zip';
const submit = (page: Page) => page.getByRole('button', { name: /Datei senden|Wird hochgeladen/ });
const genreConsent = (page: Page) =>
  page.getByRole('checkbox', { name: /ausschließlich elektronische Musik/ });
const policyConsent = (page: Page) => page.getByRole('checkbox', { name: /Upload-Richtlinien/ });
const nameField = (page: Page) => page.getByRole('textbox', { name: 'Name', exact: true });

/** `size` bytes that begin as a file of that extension does (its kind's first mark), then random ones. */
function fileOf(extension: string, size: number): Buffer {
  const { offset, hex } = UPLOAD_KINDS.find((kind) => kind.extensions.includes(extension))!.patterns[0];
  const bytes = randomBytes(size);
  Buffer.from(hex, 'hex').copy(bytes, offset);
  return bytes;
}

/** Chooses a file through the picker button, as a person would. */
async function choose(page: Page, path: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Datei auswählen/ }).click();
  await (await chooser).setFiles(path);
}

/** Throttles the page's uploads to `bytesPerSecond`; detach the session to end it. */
async function slowUplink(page: Page, bytesPerSecond: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
  return cdp;
}

test.beforeEach(async ({ page }) => {
  await openFromMenu(page, 'Demo Drop');
  await expect(page.getByRole('heading', { name: 'Demo Drop', level: 1 })).toBeVisible();
});

test('the picker offers the allowed types and names the limits', async ({ page }) => {
  await expect(page.getByRole('button', { name: /Datei auswählen/ })).toContainText(
    'mp3 · m4a · aac · flac · zip · max. 1 GB',
  );
  await expect(page.locator('input[type=file]')).toHaveAttribute(
    'accept',
    '.mp3,.m4a,.aac,.flac,.zip,audio/*,application/zip',
  );
});

test('refuses a .wav and a file one byte over 1 GiB with their messages', async ({ page }, info) => {
  const wav = info.outputPath('demo.wav');
  writeFileSync(wav, randomBytes(2048));
  // A sparse file after its zip mark: its size is real, the rest is never written or read.
  const huge = info.outputPath('Riesenset.zip');
  writeFileSync(huge, fileOf('zip', 4));
  truncateSync(huge, 1073741825);

  await nameField(page).fill('DJ Kirsche');
  await choose(page, wav);
  await expect(page.getByRole('alert')).toHaveText(`Dateityp .wav nicht erlaubt. ${TYPES}`);
  await expect(page.getByRole('button', { name: 'Datei entfernen' })).toHaveCount(0);
  // The message stands right under the picker, above the name field, where the eye is.
  const below = async () => {
    const picker = (await page.getByRole('button', { name: /Datei auswählen/ }).boundingBox())!;
    const alert = (await page.getByRole('alert').boundingBox())!;
    const name = (await nameField(page).boundingBox())!;
    return alert.y >= picker.y + picker.height && alert.y + alert.height <= name.y;
  };
  expect(await below()).toBe(true);
  await expect(page.getByRole('alert')).toBeInViewport();

  await choose(page, huge);
  await expect(page.getByRole('alert')).toHaveText('Datei zu groß (1,00 GB). Maximum: 1 GB.');
  expect(await below()).toBe(true);
  await expect(page.getByRole('button', { name: 'Datei entfernen' })).toHaveCount(0);
  await expect(nameField(page)).toHaveValue('DJ Kirsche');

  // Exactly 1 GiB is fine.
  truncateSync(huge, 1073741824);
  await choose(page, huge);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('Riesenset.zip')).toBeVisible();
  await expect(page.getByText('1 GB', { exact: true })).toBeVisible();
});

test('a file whose bytes do not match its extension is refused at the picker with its own message', async ({
  page,
}, info) => {
  const fake = info.outputPath('set.mp3');
  writeFileSync(fake, '<?php echo "kein Audio"; ?>');
  await choose(page, fake);
  await expect(page.getByRole('alert')).toHaveText('Der Inhalt der Datei passt nicht zur Endung .mp3.');
  await expect(page.getByRole('button', { name: 'Datei entfernen' })).toHaveCount(0);

  // A real MP3 (an ID3 tag at its start) is taken.
  const real = info.outputPath('echt.mp3');
  writeFileSync(real, Buffer.concat([Buffer.from('ID3'), randomBytes(2045)]));
  await choose(page, real);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('echt.mp3')).toBeVisible();
});

test('checks the consents, the name and the file before sending', async ({ page }, info) => {
  await expect(submit(page)).toBeDisabled();
  await genreConsent(page).check();
  await expect(submit(page)).toBeDisabled();
  await policyConsent(page).check();
  await expect(submit(page)).toBeEnabled();
  await genreConsent(page).uncheck();
  await expect(submit(page)).toBeDisabled();
  await genreConsent(page).check();

  await submit(page).click();
  await expect(page.getByRole('alert')).toHaveText('Bitte deinen Namen angeben.');
  await nameField(page).fill('DJ Kirsche');
  await submit(page).click();
  await expect(page.getByRole('alert')).toHaveText('Bitte eine Datei auswählen.');

  // Removing a file clears the picker, so the same file can be chosen again.
  const track = info.outputPath('track.flac');
  writeFileSync(track, fileOf('flac', 4096));
  await choose(page, track);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('4 KB', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Datei entfernen' }).click();
  await expect(page.getByText('track.flac')).toHaveCount(0);
  expect(
    await page.locator('input[type=file]').evaluate((el) => (el as HTMLInputElement).files?.length),
  ).toBe(0);
  await choose(page, track);
  await expect(page.getByText('track.flac')).toBeVisible();
});

test('sends an allowed file whose bytes arrive intact, showing the progress meanwhile', async ({
  page,
}, info) => {
  // The site takes only what begins as audio does: an ID3 tag header, then the rest.
  const bytes = randomBytes(2 * 1048576 + 123);
  bytes.write('ID3\x04\x00\x00\x00\x00\x00\x00', 'latin1');
  const path = info.outputPath('Nachtschicht Set.MP3');
  writeFileSync(path, bytes);
  const name = uniqueName('Upload-Test');

  await choose(page, path);
  await expect(page.getByText('Nachtschicht Set.MP3')).toBeVisible();
  await expect(page.getByText('2,0 MB', { exact: true })).toBeVisible();
  await nameField(page).fill(` ${name} `);
  await page.getByRole('textbox', { name: 'Nachricht', exact: true }).fill(' Peaktime, 138 BPM ');
  await genreConsent(page).check();
  await policyConsent(page).check();

  // A slow uplink, so the upload runs long enough to be watched.
  const cdp = await slowUplink(page, 1024 * 1024);
  await submit(page).click();
  await expect(submit(page)).toHaveText('Wird hochgeladen …');
  await expect(submit(page)).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Datei entfernen' })).toBeDisabled();
  const bar = page.getByRole('progressbar', { name: 'Upload-Fortschritt' });
  await expect(bar).toBeVisible();
  await expect(page.getByText(/^\d{1,3} % · .+ von 2,0\u00a0MB$/)).toBeVisible();
  await expect
    .poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 10_000 })
    .toBeGreaterThan(10);

  await expect(page.getByRole('heading', { name: 'Datei hochgeladen!' })).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByText('Danke für deine Einsendung — wir hören rein und melden uns bei dir.'),
  ).toBeVisible();
  await cdp.detach();

  const line = siteCli('uploads')
    .split('\n')
    .find((l) => l.includes(name));
  expect(line).toContain(`${name}  Nachtschicht Set.MP3 → uploads/`);
  const stored = /→ uploads\/(\S+) \((\d+) Bytes\)/.exec(line ?? '');
  expect(stored?.[2]).toBe(String(bytes.length));
  expect(readFileSync(join(siteDataDir(), 'uploads', stored?.[1] ?? '')).equals(bytes)).toBe(true);

  await page.getByRole('button', { name: 'Zurück zum Menü' }).click();
  await expect(page.getByRole('dialog', { name: 'Menü' })).toBeVisible();
});

test('"Abbrechen" stops an upload under way and leaves the file and the form as they were', async ({
  page,
}, info) => {
  const path = info.outputPath('Abbruch Set.flac');
  // Begins as a FLAC does, so the site does not refuse it before the upload is stopped.
  const flac = randomBytes(3 * 1048576);
  flac.write('fLaC', 'latin1');
  writeFileSync(path, flac);
  const name = uniqueName('Abbruch-Test');
  await choose(page, path);
  await nameField(page).fill(name);
  await page.getByRole('textbox', { name: 'Nachricht', exact: true }).fill('Bitte nicht senden');
  await genreConsent(page).check();
  await policyConsent(page).check();
  await expect(page.getByRole('button', { name: 'Abbrechen' })).toHaveCount(0);

  const cdp = await slowUplink(page, 256 * 1024);
  await submit(page).click();
  await expect(submit(page)).toHaveText('Wird hochgeladen …');
  await page.getByRole('button', { name: 'Abbrechen' }).click();

  await expect(submit(page)).toHaveText(' Datei senden');
  await expect(submit(page)).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Abbrechen' })).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('Abbruch Set.flac')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Datei entfernen' })).toBeEnabled();
  await expect(nameField(page)).toHaveValue(name);
  await expect(page.getByRole('textbox', { name: 'Nachricht', exact: true })).toHaveValue(
    'Bitte nicht senden',
  );
  await expect(genreConsent(page)).toBeChecked();
  await expect(page.getByRole('heading', { name: 'Datei hochgeladen!' })).toHaveCount(0);
  await cdp.detach();
  // Nothing arrived at the site.
  expect(siteCli('uploads')).not.toContain(name);
});

test('an upload that breaks off keeps the file for another try', async ({ page }, info) => {
  const path = info.outputPath('set.m4a');
  writeFileSync(path, fileOf('m4a', 1000));
  await page.route('**/korvano/v1/upload', (route) => route.abort('connectionreset'));
  await choose(page, path);
  await nameField(page).fill('DJ Kirsche');
  await genreConsent(page).check();
  await policyConsent(page).check();
  await submit(page).click();
  await expect(page.getByRole('alert')).toHaveText('Netzwerkfehler. Bitte später erneut versuchen.');
  await expect(page.getByText('set.m4a')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(submit(page)).toBeEnabled();
});

test('a long file name is cut on one line and nothing gets wider than the screen', async ({ page }, info) => {
  const path = info.outputPath(`${'Extended Club Mix '.repeat(6)}.aac`);
  writeFileSync(path, fileOf('aac', 512));
  await choose(page, path);
  const fileName = page.getByText(/^Extended Club Mix/);
  await expect(fileName).toBeVisible();
  const [scroll, client, height] = await fileName.evaluate((el) => [
    el.scrollWidth,
    el.clientWidth,
    el.getBoundingClientRect().height,
  ]);
  expect(scroll).toBeGreaterThan(client);
  expect(height).toBeLessThan(30);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await expect(page.getByText('512 B', { exact: true })).toBeVisible();
});
