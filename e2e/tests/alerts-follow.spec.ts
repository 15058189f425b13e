/*
 * Checks that an alerts tab already on screen takes in a notice that arrives later: the office's
 * when the tab is shown again, the family's through the app's regular polling. Both journeys open
 * the tab first, send a pass through the API, then read the newest notice from the API to learn
 * which text the page must show. Sending the pass any earlier would let the first load bring the
 * notice and prove nothing.
 */
import { expect, type Page } from '@playwright/test';
import { apiGet, familyToken, staffToken } from '../support/api';
import { expectPath, signInWithForm, storeFamilySession } from '../support/app';
import { nextPolls } from '../support/app-clock';
import { sendPass } from '../support/bridge';
import { test } from '../support/journey-test';

// Each journey makes a pass at a gate, which writes notifications others would read.
test.use({ ownServer: true });

const shots = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

test('the office\'s "Alertas" shows today\'s refused card once it is shown again', async ({
  page,
  request,
}) => {
  await signInWithForm(page, 'admin@st17.tesvano.test');
  await expectPath(page, '/panel/admin');
  await page.getByRole('tab', { name: 'Alertas' }).click();
  const alerts = page.getByTestId('role-tab-page-2');
  await expect(alerts.getByText('Últimos 31 días · se cargan al deslizar')).toBeVisible();
  // The feed's first page is in before the card is refused.
  await expect(alerts.getByTestId('notification-tile').first()).toBeVisible();
  // Builds a new card number for each run: "04" and the last ten hex digits of the clock in
  // milliseconds. A time of 1700000000000 is 18BCFE56800 in hex and gives "048BCFE56800".
  const uid = `04${Date.now().toString(16).toUpperCase().slice(-10)}`;
  await sendPass(request, { nfc_uid: uid, gate_id: 'gate-1' });
  const token = await staffToken(request, 'admin@st17.tesvano.test');
  const feed = await apiGet<{ notifications: { type: string; body: string; created_at: string }[] }>(
    request,
    '/me/notifications',
    token,
  );
  // The newest notice is first in this feed, whereas the family's feed below is read from its end.
  const notice = feed.notifications[0]!;
  expect(notice.type).toBe('access_denied');
  // The tile shows its time on the school's clock: with its text, it tells this notice from older ones.
  const time = new Intl.DateTimeFormat('es-MX', {
    timeZone: 'America/Mexico_City',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(notice.created_at));

  await page.getByRole('tab', { name: 'Inicio' }).click();
  await page.getByRole('tab', { name: 'Alertas' }).click();
  // Both filters must hold for the same tile. Two refusals within one minute can still look alike,
  // so the checks take the first match.
  const refused = alerts
    .getByTestId('notification-tile')
    .filter({ hasText: notice.body })
    .filter({ hasText: time });
  await expect(refused.first()).toBeVisible();
  await expect(refused.first()).toContainText('Acceso denegado');
  await expect(alerts.getByText('Hoy', { exact: true })).toBeVisible();
  await shot(page, 'office-alerts');
});

test('the family\'s "Alertas" shows the pass the banner announces, without asking for the feed again', async ({
  page,
  request,
}) => {
  // The clock is installed before the app loads, so the app's timers run on it and nextPolls can
  // work with them.
  await page.clock.install();
  await storeFamilySession(page, '5512345678', '2468');
  await page.goto('/panel/padre');
  await expectPath(page, '/panel/padre');
  await page.getByRole('tab', { name: 'Alertas' }).click();
  const alerts = page.getByTestId('role-tab-page-2');
  await expect(alerts.getByText('Últimos 31 días · se cargan al deslizar')).toBeVisible();
  // Counting starts once the tab is open, so its first load stays out. The pattern covers
  // /me/notifications but not the polled /parent/notifications, and calls made through the request
  // fixture are not page requests, so they do not count either.
  let feedAsked = 0;
  page.on('request', (r) => {
    if (/\/api\/v1\/me\/notifications/.test(r.url())) feedAsked += 1;
  });

  await sendPass(request, { control_number: 'ST17-0042', direction: 'entry', gate_id: 'gate-2' });
  const token = await familyToken(request, '5512345678', '2468');
  const latest = await apiGet<{ notifications: { title: string }[] }>(
    request,
    '/parent/notifications',
    token,
  );
  const title = latest.notifications.at(-1)!.title;
  await nextPolls(page, /\/api\/v1\/parent\/notifications/, 3_000);
  await expect(page.getByTestId('live-access-alert')).toContainText(title);
  await expect(alerts.getByTestId('notification-tile').filter({ hasText: title }).first()).toBeVisible();
  // Zero means the new tile came from the polled answer and not from a reload of the feed.
  expect(feedAsked).toBe(0);
  await shot(page, 'family-alerts-follow');
});
