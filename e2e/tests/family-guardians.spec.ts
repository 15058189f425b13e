import { expect } from '@playwright/test';
import { expectPath, storeFamilySession } from '../support/app';
import { test } from '../support/journey-test';

// A new guardian takes the free seat of Emiliano Torres Gil (FAM-7Q2K9), which other journeys use: this
// file runs on a server of its own.
test.use({ ownServer: true });

test("a child's guardian learns in the alerts that another guardian joined with the family code", async ({
  page,
}) => {
  const joined = await page.request.post('/api/v1/auth/parent/register', {
    data: { family_code: 'FAM-7Q2K9', pin: '8642', name: 'Norma Gil Ávila', relationship: 'tia' },
  });
  expect((await joined.json()).success).toBe(true);

  // Arturo Torres Medina, Emiliano's guardian, opens the family portal's alerts.
  await storeFamilySession(page, '5511002200', '1357');
  await page.goto('/panel/padre');
  await expectPath(page, '/panel/padre');
  await page.getByRole('tab', { name: 'Alertas' }).click();
  await expect(page.getByText('Nuevo tutor: Norma Gil Ávila').first()).toBeVisible();
  await expect(
    page
      .getByText(/Norma Gil Ávila se agregó a la familia de Emiliano Torres Gil con su código familiar/)
      .first(),
  ).toBeVisible();
  if (process.env.E2E_SHOTS)
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/new-guardian-alert.png` });
});
