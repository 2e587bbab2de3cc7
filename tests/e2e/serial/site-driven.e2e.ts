import { expect, type Page, test } from '@playwright/test';
import { runCli } from '../../../site/cli/commands.ts';
import { openDb, resolveDataDir } from '../../../site/store/db.ts';
import { listTestimonials } from '../../../site/store/testimonials.ts';
import { waitForApp } from '../support/fakeShell';
import { stubEmbeds } from '../support/liveStatusRoute';
import { openFromMenu } from '../support/navigation';
import { barPlayer } from '../support/radioBuild';
import { clearFaults, resetSite, setFaults, setSiteLiveStatus } from '../support/site';

// The local site driven from outside: its live status, its faults and its moderation. They share
// the site's state, so they run one after the other.
test.describe.configure({ mode: 'serial' });

const openFeedback = (page: Page) => openFromMenu(page, 'Feedback');

test.afterEach(({ request }) => resetSite(request));

test('a live status put on the site drives the player bar and the live TV screen', async ({
  page,
  request,
}) => {
  await stubEmbeds(page);
  await setSiteLiveStatus(request, {
    twitch: 'online',
    webradio: 'online',
    mixcloud: 'offline',
    any_live: true,
  });
  await page.goto('/');
  await waitForApp(page);
  await expect(barPlayer(page)).toBeVisible();
  await expect(page.getByText('Offline — wir sind bald zurück!')).toHaveCount(0);
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Live' })
    .click();
  await expect(page.locator('iframe[title="KORVANO Twitch Player"]')).toBeVisible();

  await setSiteLiveStatus(request, {
    twitch: 'offline',
    webradio: 'offline',
    mixcloud: 'offline',
    any_live: false,
  });
  await page.reload();
  await waitForApp(page);
  await expect(page.getByText('Offline — wir sind bald zurück!')).toBeVisible();
});

test('a fault on the news endpoint shows the error view until it is cleared', async ({ page, request }) => {
  await setFaults(request, [{ path: '/wp-json/wp/v2/posts', status: 503 }]);
  await page.goto('/');
  await waitForApp(page);
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'News' })
    .click();
  await expect(page.getByText('News konnten nicht geladen werden')).toBeVisible();
  await clearFaults(request);
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByRole('button', { name: /^Tunora ist da/ }).first()).toBeVisible();
});

test('a feedback sent from the app waits for moderation and shows on the wall once published', async ({
  page,
}) => {
  const name = `E2E Hörerin ${Date.now()}`;
  await openFeedback(page);
  await page.getByRole('button', { name: /Schreib uns dein Feedback/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Feedback schreiben' });
  await sheet.getByRole('button', { name: '4 Sterne' }).click();
  await sheet.getByLabel('Name *').fill(name);
  await sheet.getByLabel('Nachricht *').fill('Bester Sender für lange Nächte!');
  await sheet.getByRole('button', { name: /Feedback absenden/ }).click();
  await expect(sheet.getByText('Danke für dein Feedback!')).toBeVisible();
  await expect(sheet).toBeHidden({ timeout: 5000 });
  // Not published yet: the wall does not list it.
  await expect(page.getByText('Jana', { exact: true })).toBeVisible();
  await expect(page.getByText(name)).toHaveCount(0);

  const db = openDb(resolveDataDir());
  const stored = listTestimonials(db).find((t) => t.name === name);
  db.close();
  expect(stored).toMatchObject({ status: 'pending', rating: 4, message: 'Bester Sender für lange Nächte!' });
  const id = String(stored?.id);
  try {
    expect(runCli(['publish', id]).code).toBe(0);
    await openFeedback(page);
    await expect(page.getByText(name, { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: '4 von 5 Sternen' }).first()).toBeVisible();
  } finally {
    runCli(['reject', id]);
  }
});
