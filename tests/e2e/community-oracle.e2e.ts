import { expect, type Page, type Route, test } from '@playwright/test';
import { openFromMenu } from './support/community';

const GREETING =
  'Hey. Ich bin das Veduvu-Vorede von KORVANO. Frag mich was zu Musik, Berlin oder unserem Programm.';
const entry = (page: Page) => page.getByRole('textbox', { name: 'Frag das Orakel…' });
const bubbles = (page: Page) => page.getByRole('log', { name: 'Unterhaltung' }).locator('p');
const sendButton = (page: Page) => page.getByRole('button', { name: 'Senden' });
const answer = (text: string) => ({ candidates: [{ content: { parts: [{ text }] } }] });
const cors = { 'Access-Control-Allow-Origin': '*' };

test.beforeEach(async ({ page }) => {
  await openFromMenu(page, 'Veduvu Vorede');
  await expect(page.getByRole('heading', { name: 'Veduvu Vorede', level: 1 })).toBeVisible();
});

test('the site answers a trimmed question; leaving and coming back shows only the greeting', async ({
  page,
}) => {
  await expect(bubbles(page)).toHaveText([GREETING]);
  const request = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/oracle-proxy.php'),
  );
  await entry(page).fill('   Was läuft heute Abend?  ');
  await entry(page).press('Enter');
  const sent = await request;
  expect(sent.headers()['content-type']).toBe('application/json');
  expect(sent.postData()).toBe('{"contents":[{"parts":[{"text":"Was läuft heute Abend?"}]}]}');
  await expect(entry(page)).toHaveValue('');
  await expect(bubbles(page)).toHaveCount(3);
  await expect(bubbles(page).nth(1)).toHaveText('Was läuft heute Abend?');
  const reply = (await bubbles(page).nth(2).textContent()) ?? '';
  expect(reply.trim().length).toBeGreaterThan(0);
  expect(reply).not.toBe("Signal zum Orakel verloren. Versuch's gleich nochmal.");
  await expect(page.getByText('Orakel denkt nach…')).toHaveCount(0);

  // The user's bubble sits on the right, the answer on the left, neither wider than 84 %.
  const list = await page.getByRole('log', { name: 'Unterhaltung' }).boundingBox();
  const mine = await bubbles(page).nth(1).boundingBox();
  const theirs = await bubbles(page).nth(2).boundingBox();
  if (!list || !mine || !theirs) throw new Error('bubbles not laid out');
  expect(list.x + list.width - (mine.x + mine.width)).toBeLessThan(20);
  expect(theirs.x - list.x).toBeLessThan(20);
  expect(theirs.width).toBeLessThanOrEqual(list.width * 0.84);

  // Closing the oracle comes back to the menu.
  await page.getByRole('button', { name: 'Schließen', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Menü' })
    .getByRole('button', { name: /^Veduvu Vorede/ })
    .click();
  await expect(bubbles(page)).toHaveText([GREETING]);
});

test('blanks send nothing and stay in the field', async ({ page }) => {
  let posts = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/oracle-proxy.php')) posts++;
  });
  await entry(page).fill('   ');
  await sendButton(page).click();
  await expect(entry(page)).toHaveValue('   ');
  await expect(bubbles(page)).toHaveCount(1);
  expect(posts).toBe(0);
});

test('answers are appended in the order they arrive, each question sent alone', async ({ page }) => {
  const held: Array<{ route: Route; question: string }> = [];
  await page.route('**/api/oracle-proxy.php', (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    held.push({ route, question: route.request().postDataJSON().contents[0].parts[0].text });
  });
  await entry(page).fill('Erste Frage');
  await sendButton(page).click();
  await entry(page).fill('Zweite Frage');
  await sendButton(page).click();
  await expect.poll(() => held.length).toBe(2);
  expect(held.map((h) => h.question)).toEqual(['Erste Frage', 'Zweite Frage']);
  expect(held.map((h) => h.route.request().postData())).toEqual([
    '{"contents":[{"parts":[{"text":"Erste Frage"}]}]}',
    '{"contents":[{"parts":[{"text":"Zweite Frage"}]}]}',
  ]);
  await expect(page.getByText('Orakel denkt nach…')).toBeVisible();

  await held[1]!.route.fulfill({ json: answer('Antwort auf zwei'), headers: cors });
  await expect(bubbles(page).last()).toHaveText('Antwort auf zwei');
  // The first question is still unanswered: the oracle still thinks.
  await expect(page.getByText('Orakel denkt nach…')).toBeVisible();
  await held[0]!.route.fulfill({ json: {}, headers: cors });
  await expect(page.getByText('Orakel denkt nach…')).toHaveCount(0);
  await expect(bubbles(page)).toHaveText([
    GREETING,
    'Erste Frage',
    'Zweite Frage',
    'Antwort auf zwei',
    'Das Orakel schweigt gerade.',
  ]);
});

test('a long conversation keeps the newest bubble in view', async ({ page }) => {
  await page.route('**/api/oracle-proxy.php', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ json: answer('Eine lange Antwort.\n'.repeat(6)), headers: cors })
      : route.continue(),
  );
  for (let i = 1; i <= 4; i++) {
    await entry(page).fill(`Frage ${i}`);
    await entry(page).press('Enter');
    await expect(bubbles(page)).toHaveCount(1 + 2 * i);
  }
  await expect(bubbles(page).last()).toBeInViewport();
  const list = page.getByRole('log', { name: 'Unterhaltung' });
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight))
    .toBeLessThan(2);
});
