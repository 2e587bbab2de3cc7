import { expect, test } from '@playwright/test';
import { openFromMenu } from '../support/community';
import { clearFaults, setFaults } from '../support/site';

test.afterEach(({ request }) => clearFaults(request));

test('a 502 from the proxy ends as the lost-signal bubble', async ({ page, request }) => {
  await setFaults(request, [{ path: '/api/oracle-proxy.php', status: 502 }]);
  await openFromMenu(page, 'Veduvu Vorede');
  await page.getByRole('textbox', { name: 'Frag das Orakel…' }).fill('Bist du da?');
  await page.getByRole('button', { name: 'Senden' }).click();
  const log = page.getByRole('log', { name: 'Unterhaltung' });
  await expect(log.locator('p').last()).toHaveText("Signal zum Orakel verloren. Versuch's gleich nochmal.");
  await expect(page.getByText('Orakel denkt nach…')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Erneut/ })).toHaveCount(0);
});
