import { expect, test, type Request } from './support/test';
import { closeStartPrompts, navigateInApp, signIn } from './support/app';
import { resetBackend, setCredentialLifetime } from './support/backend-control';

const SECOND_USER = 'ozge.sahin@vantora.example';

/** The access key id a signed request carries, or null for an unsigned one. */
function accessKeyOf(request: Request): string | null {
  const match = /Credential=([^/]+)\//.exec(request.headers()['authorization'] ?? '');
  return match ? match[1] : null;
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await setCredentialLifetime(page, 3600);
});

test("a sign-out in one tab signs the other tab out too, and a second user's sign-in then lasts in both", async ({
  context,
  page,
}) => {
  let signedOut = false;
  const keysBefore = new Set<string>();
  const keysAfter: string[] = [];
  context.on('request', (request) => {
    const key = accessKeyOf(request);
    if (key === null) return;
    if (signedOut) keysAfter.push(key);
    else keysBefore.add(key);
  });

  await signIn(page);
  const other = await context.newPage();
  await other.goto('/');
  await expect(other).toHaveURL(/\/myProfile$/);
  await other.waitForLoadState('networkidle');
  expect(keysBefore.size).toBeGreaterThan(0);

  await closeStartPrompts(page);
  await page.getByTestId('sign-out').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  // The other tab follows: it shows the login, and from here on nothing carries the old keys.
  await expect(other).toHaveURL(/\/auth\/login$/);
  await expect(other.locator('#username')).toBeVisible();
  signedOut = true;

  await signIn(page, { username: SECOND_USER });
  await page.waitForLoadState('networkidle');
  // Neither tab touches the new session: it survives a reload, and the other tab joins it.
  await page.reload();
  await expect(page).toHaveURL(/\/myProfile$/);
  await other.goto('/');
  await expect(other).toHaveURL(/\/myProfile$/);
  await other.waitForLoadState('networkidle');
  expect(
    await other.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null')?.username),
  ).toBe(SECOND_USER);
  expect(keysAfter.length).toBeGreaterThan(0);
  expect(keysAfter.filter((key) => keysBefore.has(key))).toEqual([]);
});

test("a tab that missed the sign-out signs nothing with the old keys and leaves the next user's session alone", async ({
  context,
  page,
}) => {
  let secondSignIn = false;
  const keysBefore = new Set<string>();
  const staleKeys: string[] = [];
  const other = await context.newPage();
  // This tab hears nothing from the others, as if it had been asleep.
  await other.addInitScript(() => {
    Object.defineProperty(window, 'BroadcastChannel', { value: undefined });
  });
  context.on('request', (request) => {
    const key = accessKeyOf(request);
    if (key === null) return;
    if (!secondSignIn) keysBefore.add(key);
    else if (keysBefore.has(key))
      staleKeys.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  await signIn(page);
  await other.goto('/');
  await expect(other).toHaveURL(/\/myProfile$/);
  await other.waitForLoadState('networkidle');

  await closeStartPrompts(page);
  await page.getByTestId('sign-out').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  secondSignIn = true;
  await signIn(page, { username: SECOND_USER });
  await page.waitForLoadState('networkidle');
  await expect(other).toHaveURL(/\/myProfile$/);

  // The stale tab's next signed call finds the shared storage holding someone else's sign-in:
  // it drops its own and, like any tab, then works in the session that storage holds.
  await navigateInApp(other, '/leaderBoard');
  await expect(other).toHaveURL(/\/myProfile$/);
  await other.waitForLoadState('networkidle');
  expect(staleKeys).toEqual([]);

  await page.reload();
  await expect(page).toHaveURL(/\/myProfile$/);
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null')?.username),
  ).toBe(SECOND_USER);
});
