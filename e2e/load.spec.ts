/*
 * Checks what a user sees while pages load: the served stylesheet covers the Bootstrap classes in
 * use, and late pictures or a late user record do not move the layout. The layout tests share one
 * pattern: an answer is held back, the page is measured, the answer is released and the page is
 * checked again. The stylesheet test instead compares three sets of class names, taken from the
 * app's sources, from Bootstrap's own CSS and from the CSS the login page links.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from './support/test';
import { holdAnswers } from './support/held-answers';
import { DEMO_ACCOUNT_ID, signIn } from './support/app';
import { resetBackend } from './support/backend-control';

const ROOT = resolve(__dirname, '..');

/** Class names a stylesheet defines: every `.name` in its selectors. */
function definedClasses(css: string): Set<string> {
  const selectors = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/url\([^)]*\)/g, '')
    .replace(/\{[^{}]*\}/g, '{}');
  // A name starts with a letter or underscore, after an optional hyphen, so a decimal such as .5
  // is not counted.
  return new Set([...selectors.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((match) => match[1]!));
}

/** Class names the app's templates and dialog options name. */
function templateClasses(): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      // Spec files are skipped, so a class that only a test mentions does not count as used.
      if (entry.isDirectory()) walk(path);
      else if (/\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) {
        const text = readFileSync(path, 'utf8');
        // Only literal lists match: an attribute with braces, as in an interpolation, is passed
        // over. The split can yield empty strings at the edges, which the inner check drops.
        for (const [, list] of text.matchAll(/\bclass="([^"{}]*)"/g))
          for (const name of list!.split(/\s+/)) if (name) names.add(name);
        for (const [, name] of text.matchAll(/\[class\.([\w-]+)\]/g)) names.add(name!);
        // Dialog classes are set in TypeScript options, so no template shows them. The pattern
        // needs a single-quoted literal right after the option name.
        for (const [, list] of text.matchAll(
          /(?:windowClass|modalDialogClass|backdropClass): '([^']*)'/g,
        ))
          for (const name of list!.split(/\s+/)) names.add(name);
      }
    }
  };
  walk(join(ROOT, 'src'));
  // What ng-bootstrap's alerts, progress bar, dialogs and typeahead render themselves.
  for (const name of [
    'alert',
    'alert-danger',
    'alert-dismissible',
    'btn-close',
    'fade',
    'show',
    'modal',
    'modal-dialog',
    'modal-lg',
    'modal-dialog-centered',
    'modal-content',
    'modal-backdrop',
    'modal-static',
    'progress',
    'progress-bar',
    'progress-bar-striped',
    'progress-bar-animated',
    'bg-success',
    'bg-danger',
    'text-bg-success',
    'text-bg-danger',
    'dropdown-menu',
    'dropdown-item',
    'active',
    'visually-hidden',
  ])
    names.add(name);
  return names;
}

test('every Bootstrap class the screens and dialogs use is in the stylesheet the app serves', async ({
  page,
  request,
}) => {
  await page.goto('/auth/login');
  // The address is read from the page, so the check follows whichever stylesheet the app links
  // first.
  const href = await page.locator('link[rel=stylesheet]').first().getAttribute('href');
  const served = definedClasses(await (await request.get(`/${href}`)).text());
  const bootstrap = definedClasses(
    readFileSync(join(ROOT, 'node_modules/bootstrap/dist/css/bootstrap.css'), 'utf8'),
  );

  // The app's own class names drop out here, because only names Bootstrap defines have to be
  // served.
  const used = [...templateClasses()].filter((name) => bootstrap.has(name));
  // Guards the next check: had the scan found nothing, the list of missing names would be empty
  // and pass.
  expect(used.length).toBeGreaterThan(40);
  expect(used.filter((name) => !served.has(name))).toEqual([]);
});

test('the login pictures hold their place while they load, so the form does not jump', async ({
  page,
}) => {
  // Each held request leaves a function here that lets it continue; until that is called the
  // browser keeps waiting for the picture.
  const held: Array<() => Promise<void>> = [];
  await page.route(/\/assets\/(login-logo|img\/logo-tp)\.png$/, (route) => {
    held.push(() => route.continue());
  });
  // The held logo is also the login frame's, so the page's load event waits for it.
  await page.goto('/auth/login', { waitUntil: 'commit' });
  await expect(page.locator('#username')).toBeVisible();
  // Both requests must be held before measuring, so that the boxes are those of pictures still
  // missing.
  await expect.poll(() => held.length).toBe(2);

  const before = await page.locator('#username').boundingBox();
  const picture = await page.locator('img.login-picture').boundingBox();
  const logo = await page.locator('.login-logo img').boundingBox();
  // The room kept has the picture's 360 to 120 ratio: a box 300 wide must be 100 high. Zero digits
  // of precision allow a difference of less than half a pixel.
  expect(picture!.height).toBeCloseTo((picture!.width * 120) / 360, 0);
  expect(logo!.height).toBeCloseTo(logo!.width, 0);

  await Promise.all(held.map((release) => release()));
  // The width counts only once the image is complete. A failed load is complete too, but with a
  // natural width of 0, so 360 proves the picture arrived.
  await expect
    .poll(() =>
      page
        .locator('img.login-picture')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBe(360);
  expect(await page.locator('#username').boundingBox()).toEqual(before);
});

test('the dashboard header logo holds its place while it loads, so the dashboard does not jump', async ({
  page,
}) => {
  const held: Array<() => Promise<void>> = [];
  await page.goto('/auth/login');
  await page.locator('#username').fill('demo.user@vantora.example');
  await page.locator('#password').fill('Brivo2026!');
  await page.locator('#acceptTandC').check();
  // Set up before the click, so that the logo request of the dashboard is caught.
  await page.route(/\/assets\/img\/logo-w\.png$/, (route) => {
    held.push(() => route.continue());
  });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/myProfile$/);
  const logo = page.locator('header img.logo');
  await expect(logo).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);

  const reserved = await logo.boundingBox();
  const header = await page.locator('header').first().boundingBox();
  // Without this, a collapsed box of 0 by 0 would pass the ratio check below, which wants 40 high
  // to be 160 wide.
  expect(reserved!.height).toBeGreaterThan(0);
  expect(reserved!.width).toBeCloseTo(reserved!.height * 4, 0);

  await Promise.all(held.map((release) => release()));
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(240);
  expect(await page.locator('header').first().boundingBox()).toEqual(header);
});

test('the dashboard keeps the room of the name, title and balance while the user record loads', async ({
  page,
}) => {
  const held: Array<() => Promise<void>> = [];
  // Lets the route change its behaviour midway: while true, requests for the record are kept;
  // afterwards they pass straight through.
  let holding = true;
  await page.goto('/auth/login');
  await page.locator('#username').fill('demo.user@vantora.example');
  await page.locator('#password').fill('Brivo2026!');
  await page.locator('#acceptTandC').check();
  await page.route(/\/device\/5b0e7f3a-3b4d-11ee-9c1a-0242ac120002$/, (route) => {
    if (holding) held.push(() => route.continue());
    else void route.continue();
  });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/myProfile$/);
  const place = page.getByTestId('profile-place');
  await expect(place).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // The empty name shows that the record has not reached the screen, so the positions below belong
  // to the waiting state.
  await expect(page.getByTestId('profile-name')).toHaveText('');
  const before = await place.boundingBox();
  const tilesBefore = await page.getByTestId('tile-leaders').boundingBox();

  // Cleared before the release, since a request arriving later would otherwise be held with
  // nothing left to release it.
  holding = false;
  await Promise.all(held.map((release) => release()));
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
  await expect(page.getByTestId('balance')).toHaveText('340');
  // Only the vertical position is compared, so the block may change in width or height as long as
  // it and the tiles stay where they were.
  expect((await place.boundingBox())!.y).toBeCloseTo(before!.y, 0);
  expect((await page.getByTestId('tile-leaders').boundingBox())!.y).toBeCloseTo(tilesBefore!.y, 0);
});

/** A layout-shift entry as the browser reports it. */
interface LayoutShiftEntry extends PerformanceEntry {
  value: number;
  sources: { node: Node | null }[];
}

test('a start with a stored sign-in moves nothing on the dashboard: its layout shift stays under 0.1', async ({
  page,
}) => {
  // The referral question is part of this start: an earlier test of this worker may have answered it.
  await resetBackend(page);
  // Leaves the sign-in that the reload below starts from. The init script is added afterwards, so
  // it records that reload and not this first start.
  await signIn(page);
  // Every layout shift of the next start, with the parts that moved.
  await page.addInitScript(() => {
    // Kept on the window because the observer fills it over time and the test reads it only at the
    // end. A moved node may be null, hence the fallback to its node name.
    const shifts: { value: number; moved: string[] }[] = [];
    (window as unknown as { layoutShifts: typeof shifts }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LayoutShiftEntry[])
        shifts.push({
          value: entry.value,
          moved: entry.sources.map((source) =>
            source.node instanceof Element
              ? `${source.node.localName}.${[...source.node.classList].join('.')}`
              : String(source.node?.nodeName),
          ),
        });
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // The record comes after the dashboard's first render, as on a slow network.
  const record = await holdAnswers(page, new RegExp(`/device/${DEMO_ACCOUNT_ID}$`));

  await page.reload();
  await expect(page.getByTestId('profile-place')).toBeVisible();
  // The release must wait for a held request; otherwise the record might not have been asked for
  // yet.
  await expect.poll(() => record.held.length).toBeGreaterThan(0);
  await record.release();
  await expect(page.getByTestId('profile-name')).toHaveText('Deniz Demir');
  // The start's own dialog and the recent activity have come too.
  await expect(page.getByTestId('referral-prompt').locator('img')).toHaveJSProperty(
    'complete',
    true,
  );
  await expect(page.locator('qrix-activity-row').first()).toBeVisible();
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);

  const shifts = await page.evaluate(async () => {
    // Entries reach the observer after the frame that made them.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    return (window as unknown as { layoutShifts: { value: number; moved: string[] }[] })
      .layoutShifts;
  });
  // Every recorded shift counts: 0.04 and 0.03 pass together, 0.06 and 0.05 do not. On failure the
  // message lists the elements that moved.
  const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
  expect(total, JSON.stringify(shifts)).toBeLessThan(0.1);
});
