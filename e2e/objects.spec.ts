import { expect, test, type Page } from '@playwright/test';

const DEMO_USER = 'demo.user@vantora.example';
const PASSWORD = 'Brivo2026!';
const DEMO_ACCOUNT_ID = '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002';

interface LoggedRequest {
  method: string;
  path: string;
  signed: boolean;
  status: number | null;
}

async function requestLog(page: Page): Promise<LoggedRequest[]> {
  const response = await page.request.get('/__control/requests');
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as LoggedRequest[] | { requests: LoggedRequest[] };
  return Array.isArray(body) ? body : body.requests;
}

/** Waits until the back end has answered a signed request of this method and path with 200. */
async function expectAnswered(page: Page, method: string, path: string): Promise<void> {
  await expect
    .poll(async () => (await requestLog(page)).some(r => r.method === method && r.path === path && r.signed && r.status === 200), {
      message: `${method} ${path} answered 200`,
      timeout: 15_000,
    })
    .toBe(true);
}

test.beforeEach(async ({ page }) => {
  expect((await page.request.post('/__control/reset')).ok()).toBe(true);
});

test('after sign-in the app reads the user object and a page of activity from the back end', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.locator('#username').fill(DEMO_USER);
  await page.locator('#password').fill(PASSWORD);
  await page.locator('#acceptTandC').check();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/myProfile$/);

  await expectAnswered(page, 'GET', `/stage/vantora-brivo/device/${DEMO_ACCOUNT_ID}`);
  await expectAnswered(page, 'POST', '/stage/vantora-brivo/recent-activity-paginate');
  await expectAnswered(page, 'POST', '/stage/vantora-brivo/total-brivos-for-a-period');

  // The seeded user's name and the newest received brivo reach the screen.
  await expect(page.getByText('Deniz', { exact: false }).first()).toBeVisible();
  await expect(page.getByText('The Smiths asked for you by name at check-out. Thank you!')).toBeVisible();

  // Nothing of this road was refused by the signature check.
  const refused = (await requestLog(page)).filter(r => r.signed && r.status === 403);
  expect(refused).toEqual([]);
});
