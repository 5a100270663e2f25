import { expect, test, type Page } from './support/test';
import { holdAnswers } from './support/held-answers';
import { DEMO_ACCOUNT_ID, fillLogin, signIn } from './support/app';
import { clearRequestLog, requestLog, resetBackend } from './support/backend-control';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('on a slow network the login frame is there before any script, and signing in works once they come', async ({
  page,
}) => {
  const settingsReads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/settings.json') settingsReads.push(request.url());
  });
  const scripts = await holdAnswers(page, /\.js$/);

  await page.goto('/auth/login', { waitUntil: 'commit' });
  await expect(page.locator('#app-shell .shell-picture')).toBeVisible();
  await expect(page.locator('#app-shell .shell-logo')).toBeVisible();
  await expect.poll(() => scripts.held.length).toBeGreaterThan(0);
  await expect(page.locator('#username')).toHaveCount(0);

  await scripts.release();
  // The frame gives way to the screen, which then takes input.
  await expect(page.locator('#app-shell')).toHaveCount(0);
  await fillLogin(page, 'demo.user@vantora.example', 'Brivo2026!');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/myProfile$/);
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
  // The read index.html started is the one the app took.
  expect(settingsReads).toHaveLength(1);
  const exchanges = (await requestLog(page)).filter((r) => r.path.startsWith('/identity'));
  expect(exchanges.map((r) => r.status)).toEqual([200]);
});

test('a start with a stored session renews the credentials first: no data of the user shows before', async ({
  page,
}) => {
  await signIn(page);
  const renewal = await holdAnswers(page, '**/gateway/quarrix/token2');
  // Signed requests the new start sends once its renewal is under way.
  const signedDuringRenewal: string[] = [];
  page.on('request', (request) => {
    if (
      renewal.held.length > 0 &&
      request.headers()['authorization']?.startsWith('AWS4-HMAC-SHA256')
    )
      signedDuringRenewal.push(request.url());
  });

  await page.reload({ waitUntil: 'commit' });
  await clearRequestLog(page);
  await expect.poll(() => renewal.held.length).toBe(1);
  // The dashboard's frame stands while the renewal waits, and nothing is read for the user.
  await expect(page.locator('#app-shell.shell-dashboard')).toBeVisible();
  await expect(page.locator('#app-shell .shell-form')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveCount(0);
  expect(signedDuringRenewal).toEqual([]);

  await renewal.release();
  await expect(page).toHaveURL(/\/myProfile$/);
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
  await expect(page.locator('#app-shell')).toHaveCount(0);
  const log = await requestLog(page);
  expect(log.filter((r) => r.path === '/gateway/quarrix/token2')).toHaveLength(1);
  expect(log.filter((r) => r.path.startsWith('/identity')).map((r) => r.status)).toEqual([200]);
  expect(log.some((r) => r.signed && r.status === 200 && r.path.includes(DEMO_ACCOUNT_ID))).toBe(
    true,
  );
});

/** Each part of the dashboard's frame beside the part of the dashboard that takes its place. */
const FRAME_PARTS: [frame: string, dashboard: string][] = [
  ['.dash-logo', 'header img.logo'],
  ['.dash-head .dash-icon >> nth=0', '[data-testid=sign-out]'],
  ['.dash-head .dash-icon >> nth=1', '[data-testid=header-search]'],
  ['.dash-head .dash-icon >> nth=2', '[data-testid=feed-bell]'],
  ['.dash-head .dash-icon >> nth=3', '[data-testid=header-help]'],
  ['.dash-head .dash-icon >> nth=4', '[data-testid=header-tools]'],
  ['.dash-avatar', '[data-testid=profile-picture]'],
  ['.dash-add', '[data-testid=add-picture]'],
  ['.dash-name', '[data-testid=profile-name]'],
  ['.dash-space', '[data-testid=your-space]'],
  ['.dash-balance', '[data-testid=balance]'],
  ['.dash-toggle svg', '[data-testid=toggle-weekly]'],
  ['.dash-tile >> nth=0', '[data-testid=tile-leaders]'],
  ['.dash-tile >> nth=1', '[data-testid=tile-tv]'],
  ['.dash-tile >> nth=2', '[data-testid=tile-rewards]'],
  ['.dash-tile >> nth=3', '[data-testid=tile-scan-me]'],
  ['.dash-recognise', '[data-testid=recognize-now]'],
];

/**
 * Other faces than the machine's for the whole page, frame and app alike, as on a phone with
 * other fonts: the generic families resolve to some installed face on any machine, and their
 * widths differ from the app's stack (monospaced is the widest, its "|" nearly twice as wide).
 */
const OTHER_FONTS: [name: string, family: string, face?: string][] = [
  ['a serif face', 'serif'],
  // Twice: "monospace" alone would shrink the text to the browser's monospace size.
  ['a monospaced face', 'monospace, monospace'],
  [
    'a face of other size and line metrics',
    'other-metrics, monospace, monospace',
    `@font-face { font-family: other-metrics; src: local('DejaVu Sans'), local('Liberation Sans');
      size-adjust: 115%; ascent-override: 100%; descent-override: 35%; }`,
  ],
];

/** Serves the page with every text in `family` (declared by `face`), before anything is drawn. */
async function withFonts(page: Page, family: string, face = ''): Promise<void> {
  const css = `${face} body, body * { font-family: ${family} !important; }`;
  await page.route(
    (url) => !/\.\w+$/.test(url.pathname),
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const response = await route.fetch();
      const html = (await response.text()).replace('</head>', `<style>${css}</style></head>`);
      await route.fulfill({ response, body: html });
    },
  );
}

test('a signed-in start draws the dashboard frame before any script, with nothing of the user, and the dashboard takes its place', async ({
  page,
}) => {
  await frameGivesWayInPlace(page);
});

for (const [name, family, face] of OTHER_FONTS) {
  test(`the dashboard takes the place of its frame in any font: ${name}`, async ({ page }) => {
    await withFonts(page, family, face);
    await frameGivesWayInPlace(page);
    await expect(page.getByTestId('your-space')).toHaveCSS('font-family', family);
  });
}

/** Starts signed in with the scripts held, then holds the frame's parts beside the dashboard's. */
async function frameGivesWayInPlace(page: Page): Promise<void> {
  await signIn(page);
  const scripts = await holdAnswers(page, /\.js$/);

  await page.goto('/myProfile', { waitUntil: 'commit' });
  const frame = page.locator('#app-shell.shell-dashboard');
  await expect(frame.locator('.dash-recognise')).toBeVisible();
  await expect(frame.locator('.dash-logo')).toBeVisible();
  await expect.poll(() => scripts.held.length).toBeGreaterThan(0);
  // No text at all, no picture but the logo, and no spinner running underneath.
  expect((await frame.textContent())!.trim()).toBe('');
  expect(
    await frame.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
  ).toEqual(['assets/img/logo-w.png']);
  await expect(page.getByText('Deniz')).toHaveCount(0);
  await expect(page.locator('.boot-spinner')).toBeHidden();
  const framed = [];
  for (const [part] of FRAME_PARTS) framed.push(await frame.locator(part).boundingBox());

  await scripts.release();
  await expect(page.locator('#app-shell')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
  // Everything stands where the frame drew it.
  const moved: string[] = [];
  for (const [index, [, part]] of FRAME_PARTS.entries()) {
    const drawn = framed[index]!;
    const box = (await page.locator(part).boundingBox())!;
    const offBy = Math.max(
      ...(['x', 'y', 'width', 'height'] as const).map((side) => Math.abs(box[side] - drawn[side])),
    );
    if (offBy > 1) moved.push(`${part} by ${offBy.toFixed(1)} px`);
  }
  expect(moved).toEqual([]);
}

test('a signed-in start whose code is still on its way keeps the frame, with nothing of the user, until the dashboard is drawn', async ({
  page,
}) => {
  await signIn(page);
  // The code after the main script: the sign-in code, the signed-in area and the dashboard.
  const chunks = await holdAnswers(page, /\/chunk-[\w-]+\.js$/);
  await page.reload({ waitUntil: 'commit' });
  await expect.poll(() => chunks.held.length).toBeGreaterThan(0);
  await expect(page.locator('#app-shell.shell-dashboard')).toBeVisible();
  await expect(page.getByText('Deniz')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveCount(0);

  await chunks.release();
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
  await expect(page.locator('#app-shell')).toHaveCount(0);
});

test("the dashboard is drawn without the video library's code", async ({ page }) => {
  await signIn(page);
  // The library comes with the first video shown (the dashboard's culture video): refused here,
  // the rest of the dashboard must not need it.
  await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('hls.js version')) return route.abort();
    return route.fulfill({ response, body });
  });
  await page.reload();
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
  await expect(page.getByTestId('referral-prompt')).toBeVisible();
  await expect(page.locator('qrix-activity-row').first()).toBeVisible();
  await page.unrouteAll({ behavior: 'wait' });
});

test('a start with a stored sign-in opens connections to the servers of the renewal and the first reads', async ({
  page,
}) => {
  // The identity service and the custom API on another origin than the page (the same back end
  // under its other loopback name), as in a deployment.
  await page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    const settings = (await response.json()) as { EnvironmentConfig: Record<string, string> };
    const config = settings.EnvironmentConfig;
    for (const key of ['vantoraCustomAPIEndpoint', 'cognitoIdentityEndpoint'] as const) {
      const address = new URL(config[key]!);
      address.hostname = 'localhost';
      config[key] = address.href.replace(/\/$/, '');
    }
    await route.fulfill({ response, json: settings });
  });
  const preconnects = () =>
    page
      .locator('link[rel="preconnect"]')
      .evaluateAll((links) =>
        links.map((link) => `${link.getAttribute('href')} ${link.getAttribute('crossorigin')}`),
      );

  await page.goto('/auth/login');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await preconnects()).toEqual([]);

  await signIn(page);
  await page.reload();
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
  const api = `http://localhost:${new URL(page.url()).port}`;
  expect(await preconnects()).toEqual([`${api} anonymous`]);
});

test("a signed-in start asks for the analytics tag's script once its first reads are in, with its commands queued from the start", async ({
  page,
}) => {
  await signIn(page);
  const tagScripts: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/gtag/js')) tagScripts.push(request.url());
  });
  // The app version and the user's own object, read as the user is let in.
  const reads = await holdAnswers(page, '**/vantora-brivo/device/*');
  await page.reload();
  await expect.poll(() => reads.held.length).toBe(2);
  // The data layer and its first two commands are there; the tag's script is not asked for yet.
  expect(await page.evaluate(() => (window as { dataLayer?: unknown[] }).dataLayer?.length)).toBe(
    2,
  );
  expect(tagScripts).toEqual([]);
  await reads.release();
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
  await expect.poll(() => tagScripts.length).toBe(1);
  expect(await page.locator('head script[src*="/gtag/js"] + script:not([src])').count()).toBe(1);
});

test('a signed-in start renews the credentials once, and its signed reads follow the renewal', async ({
  page,
}) => {
  await signIn(page);
  // The page before the reload must have sent all it sends, or its reads would mix with the new.
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
  await page.waitForLoadState('networkidle');
  await clearRequestLog(page);
  await page.reload();
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
  await expect(page.getByTestId('referral-prompt')).toBeVisible();
  const log = await requestLog(page);
  const renewals = log.filter(
    (r) => r.path.endsWith('/quarrix/token2') || r.path.endsWith('/quarrix/token'),
  );
  expect(renewals.map((r) => r.method + ' ' + r.status)).toEqual(['POST 200']);
  const exchange = log.findIndex((r) => r.path.startsWith('/identity'));
  const firstSigned = log.findIndex((r) => r.path.startsWith('/stage/'));
  expect(exchange).toBeGreaterThan(log.indexOf(renewals[0]!));
  expect(firstSigned).toBeGreaterThan(exchange);
});

test('a stored sign-in that cannot be renewed ends on the login screen, with no dashboard frame left', async ({
  page,
}) => {
  await signIn(page);
  // Without the per-user key the credentials cannot be renewed.
  await page.evaluate(() => localStorage.removeItem('secure:key'));
  const scripts = await holdAnswers(page, /\.js$/);

  await page.reload({ waitUntil: 'commit' });
  await expect(page.locator('#app-shell.shell-dashboard')).toBeVisible();
  await expect.poll(() => scripts.held.length).toBeGreaterThan(0);

  await scripts.release();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.locator('#app-shell')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveCount(0);
  await fillLogin(page, 'demo.user@vantora.example', 'Brivo2026!');
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
  // Signed out: the next start draws no dashboard frame.
  await page.goto('/myProfile', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#app-shell.shell-dashboard')).toHaveCount(0);
});

test('the dashboard frame is drawn on the dashboard addresses, and only with a stored sign-in', async ({
  page,
}) => {
  // Without the scripts nothing but index.html acts on the address and the storage.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/auth/login', { waitUntil: 'domcontentloaded' });
  const cases: [address: string, stored: string | null, frame: 'dashboard' | 'login' | null][] = [
    ['/', '{"id":"u"}', 'dashboard'],
    ['/myProfile', '{"id":"u"}', 'dashboard'],
    ['/myProfile/', '{"id":"u"}', 'dashboard'],
    ['/myProfile?from=push', '{"id":"u"}', 'dashboard'],
    ['/leaderBoard', '{"id":"u"}', null],
    ['/myProfileX', '{"id":"u"}', null],
    ['/myProfile', null, null],
    // What a failed sign-in leaves behind.
    ['/myProfile', 'null', null],
    ['/', null, null],
    ['/auth/login', '{"id":"u"}', 'login'],
  ];
  const drawn: [string, string | null, string | null][] = [];
  for (const [address, stored] of cases) {
    await page.evaluate((value) => {
      if (value === null) localStorage.removeItem('user');
      else localStorage.setItem('user', value);
    }, stored);
    await page.goto(address, { waitUntil: 'domcontentloaded' });
    const shell = page.locator('#app-shell');
    const frame =
      (await shell.count()) === 0
        ? null
        : (await shell.evaluate((el) => el.classList.contains('shell-dashboard')))
          ? 'dashboard'
          : 'login';
    drawn.push([address, stored, frame]);
  }
  expect(drawn).toEqual(cases);
});

test('the captcha constructor is a page global once the page has loaded', async ({ page }) => {
  await page.goto('/auth/login');
  await page.waitForFunction(() => typeof (window as { CAPTCHA?: unknown }).CAPTCHA === 'function');
});

test("the login frame's embedded picture is the login screen's own picture", async ({ page }) => {
  const index = await (await page.request.get('/auth/login')).text();
  const embedded = /class="shell-picture" src="data:image\/png;base64,([^"]+)"/.exec(index)?.[1];
  const file = await (await page.request.get('/assets/login-logo.png')).body();
  expect(embedded).toBe(file.toString('base64'));
});

test('a screen opened before its code has arrived shows once it comes, and its form works', async ({
  page,
}) => {
  await page.goto('/auth/login');
  await expect(page.locator('#username')).toBeVisible();
  // The background loading waits for the first screen to settle: this screen's code is not here yet.
  const chunks = await holdAnswers(page, /\/chunk-[^/]+\.js$/);
  await page.getByText('Forgot password?').click();
  await expect.poll(() => chunks.held.length).toBeGreaterThan(0);
  await expect(page.locator('#email')).toHaveCount(0);
  await expect(page.locator('#username')).toBeVisible();

  await chunks.release();
  await expect(page).toHaveURL(/\/auth\/forgotPassword\?account=/);
  await page.locator('#email').fill('demo.user@vantora.example');
  await expect(page.getByRole('button', { name: 'Reset Password' })).toBeEnabled();
});

test('a sign-in whose code cannot be downloaded says so and keeps the form; the next try signs in', async ({
  page,
}) => {
  await page.goto('/auth/login');
  await expect(page.locator('#username')).toBeVisible();
  // The sign-in code is the file that holds the authorize request. Some engines keep a failed
  // module download for the page's life: its own address fails here on every try, as there.
  let refuse = true;
  const asked: string[] = [];
  await page.route(/\/chunk-[^/?]+\.js(\?[^/]*)?$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('/quarrix/authorize')) {
      const { search } = new URL(route.request().url());
      asked.push(search);
      if (refuse || search === '') return route.abort();
    }
    return route.fulfill({ response, body });
  });
  await fillLogin(page, 'demo.user@vantora.example', 'Brivo2026!');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(
    page.getByText('Part of the app could not be downloaded. Check the connection and try again.'),
  ).toBeVisible();
  await expect(page.locator('#username')).toHaveValue('demo.user@vantora.example');
  await expect(page).toHaveURL(/\/auth\/login$/);

  refuse = false;
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/myProfile$/);
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
  // Each try asked under an address of its own.
  expect(new Set(asked).size).toBe(asked.length);
  // The dashboard's culture video brings the video library after the test's last look; no
  // handler may be left holding it when the page closes.
  await page.unrouteAll({ behavior: 'wait' });
});

test('a sign-in whose needed parts stay undownloadable says on the next try to reload', async ({
  page,
}) => {
  const loaded = new Set<string>();
  page.on('requestfinished', (request) => loaded.add(new URL(request.url()).pathname));
  await page.goto('/auth/login');
  await expect(page.locator('#username')).toBeVisible();
  // The sign-in code itself downloads; every other file it brings fails on every try, as a
  // failed download that the engine keeps: no new address for the code can help.
  const refused: string[] = [];
  await page.route(/\/chunk-[^/?]+\.js(\?[^/]*)?$/, async (route) => {
    const { pathname } = new URL(route.request().url());
    const response = await route.fetch();
    const body = await response.text();
    if (!loaded.has(pathname) && !body.includes('/quarrix/authorize')) {
      refused.push(pathname);
      return route.abort();
    }
    return route.fulfill({ response, body });
  });
  await fillLogin(page, 'demo.user@vantora.example', 'Brivo2026!');
  const login = page.getByRole('button', { name: 'Login' });
  await login.click();
  await expect(
    page.getByText('Check the connection and try again.', { exact: false }),
  ).toBeVisible();
  expect(refused.length).toBeGreaterThan(0);
  await login.click();
  await expect(
    page.getByText(
      'Part of the app could not be downloaded. Check the connection and reload the app.',
    ),
  ).toBeVisible();
  await expect(page.locator('#username')).toHaveValue('demo.user@vantora.example');
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test('the terms open in their dialog on the first look, before the dialog code was there', async ({
  page,
}) => {
  await page.goto('/auth/login');
  await expect(page.locator('#username')).toBeVisible();
  const chunks = await holdAnswers(page, /\/chunk-[^/]+\.js$/);
  await page.locator('.terms-link').click();
  await expect.poll(() => chunks.held.length).toBeGreaterThan(0);
  await chunks.release();
  await expect(page.locator('ngb-modal-window.full_screen_modal')).toBeVisible();
  await expect(page.locator('#acceptTandC')).not.toBeChecked();
});
