import { expect, test, type Page } from './support/test';
import { TEST_CREDENTIAL } from '../local-backend/src/seed/credentials';
import { signedFetch } from '../local-backend/test/support/sign';
import { closeStartPrompts, DEMO_ACCOUNT_ID, signIn } from './support/app';
import { backendControl, requestLog, resetBackend } from './support/backend-control';

/** Waits until the back end has answered a signed request of this method and path with 200. */
async function expectAnswered(page: Page, method: string, path: string): Promise<void> {
  await expect
    .poll(
      async () =>
        (await requestLog(page)).some(
          (r) => r.method === method && r.path === path && r.signed && r.status === 200,
        ),
      {
        message: `${method} ${path} answered 200`,
        timeout: 15_000,
      },
    )
    .toBe(true);
}

/** Reads or writes the demo user's object the way any signed client would, beside the app. */
async function demoObject(
  origin: string,
  update?: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const path = update ? '/gateway/quarrix/device' : `/gateway/quarrix/device/${DEMO_ACCOUNT_ID}`;
  const body = update ? JSON.stringify(update) : undefined;
  const response = await signedFetch(
    origin,
    { method: update ? 'PUT' : 'GET', path, body },
    TEST_CREDENTIAL,
  );
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

// A 1x1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('after sign-in the app reads the user object and a page of activity from the back end', async ({
  page,
}) => {
  await signIn(page);

  await expectAnswered(page, 'GET', `/stage/vantora-brivo/device/${DEMO_ACCOUNT_ID}`);
  await expectAnswered(page, 'POST', '/stage/vantora-brivo/recent-activity-paginate');
  await expectAnswered(page, 'POST', '/stage/vantora-brivo/total-brivos-for-a-period');

  // The seeded user's name and the newest received brivo reach the screen.
  await expect(page.getByText('Deniz', { exact: false }).first()).toBeVisible();
  await expect(
    page.getByText('The Smiths asked for you by name at check-out. Thank you!'),
  ).toBeVisible();

  // Nothing of this road was refused by the signature check.
  const refused = (await requestLog(page)).filter((r) => r.signed && r.status === 403);
  expect(refused).toEqual([]);
});

test('a new profile picture is stored, served back and set on the user object without undoing server changes', async ({
  page,
  baseURL,
}) => {
  const origin = baseURL!;
  const read = await demoObject(origin);
  const identity = {
    deviceId: DEMO_ACCOUNT_ID,
    typeId: read['typeId'],
    accountId: read['accountId'],
    isParent: false,
  };
  // This user has answered the referral question already, so no prompt covers the dashboard.
  await demoObject(origin, { ...identity, 'a.referred_a_user': true });
  await signIn(page);
  await expectAnswered(page, 'GET', `/stage/vantora-brivo/device/${DEMO_ACCOUNT_ID}`);

  // The server changes the points after the dashboard has read the object (the points are
  // the server's own: no signed client may write them).
  const changed = await backendControl(page).send('POST', `objects/${DEMO_ACCOUNT_ID}`, {
    'a.total_point_received': 999,
  });
  expect(changed.status).toBe(200);

  // The dashboard greets a first visit with prompts of its own (the day's huddle, a culture
  // video); close whichever come up until the picture control can be reached.
  await closeStartPrompts(page, {
    dialogs: 'huddle-close',
    loaded: page.getByText('The Smiths asked for you by name at check-out. Thank you!'),
    reachable: page.getByTestId('add-picture'),
  });
  await page.getByTestId('add-picture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('use-gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  // The camera road uploads JPEGs: the picked PNG is re-encoded, and shown at once, before the upload answers.
  await expect(page.getByTestId('profile-picture')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,\/9j\//,
  );

  await expectAnswered(page, 'POST', '/gateway/quarrix/s3');
  await expectAnswered(page, 'PUT', '/gateway/quarrix/device');
  const stored = await demoObject(origin);
  expect(stored['a.user_image']).toMatch(
    new RegExp(`^${origin.replace(/[.:/]/g, '\\$&')}/images/[0-9a-f-]{36}\\.JPEG$`),
  );
  expect(stored['a.total_point_received']).toBe(999);
  expect(stored['a.user_first_name']).toBe('Deniz');

  const served = await page.request.get(String(stored['a.user_image']));
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('image/jpeg');
  const shown = String(await page.getByTestId('profile-picture').getAttribute('src'));
  expect(Buffer.from(await served.body())).toEqual(
    Buffer.from(shown.slice(shown.indexOf(',') + 1), 'base64'),
  );

  // A fresh start shows the stored address, and the picture loads from it.
  await page.reload();
  const avatar = page.getByTestId('profile-picture');
  await expect(avatar).toHaveAttribute('src', String(stored['a.user_image']));
  await expect.poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);
});
