/*
 * Opens the dialogs and expandable parts of the feature screens one after another and runs the axe
 * accessibility rules on each while it is open. One long test per language signs in on a reset
 * backend, walks the screens in a fixed order and hands a `check` callback to the poll and badge
 * helpers. The callback only collects findings, and the single assertion at the end reports them
 * together. The order matters, since the steps cast a vote, rewrite the user's badge state and
 * redeem points, and later steps build on that. The clock is installed before sign-in so that the
 * shop's delay can be skipped.
 */
import { expect, test, type Page } from './support/test';
import { DEMO_ACCOUNT_ID, closeStartPrompts, navigateInApp, signIn } from './support/app';
import { axeFindings, findingsReport, type Finding } from './support/axe';
import { backendControl, resetBackend } from './support/backend-control';

/**
 * The dialogs and opened parts of the feature screens, in both languages, against the same
 * accessibility rules as the screens themselves.
 */
test.describe.configure({ mode: 'parallel' });

/**
 * The root is checked first because a page that has drawn nothing yet has no busy indicator either
 * and would pass the second wait at once.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('brivo-root')).not.toBeEmpty();
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0, { timeout: 15_000 });
}

/** Waits for the dialog service's window to have faded in: colours are judged as they end. */
async function shown(page: Page): Promise<void> {
  await expect(page.locator('ngb-modal-window')).toHaveCSS('opacity', '1');
}

/**
 * Returns only when the new screen has finished loading, so callers can use its elements and run
 * the rules straight away.
 */
async function open(page: Page, address: string): Promise<void> {
  await navigateInApp(page, address);
  await settled(page);
}

/**
 * Needs at least one closed poll with text results, and open polls whose first votable row is a
 * text poll and whose last is a picture poll. It leaves a vote behind on the picture poll.
 */
async function pollDialogs(page: Page, check: (what: string) => Promise<void>): Promise<void> {
  await open(page, '/pollandvote');
  const rows = page.getByTestId('poll-row');
  const openTab = page.getByTestId('tab-open');
  const closedTab = page.getByTestId('tab-closed');

  // The tabs: one tab stop, the arrow keys move the choice and the focus.
  await expect(openTab).toHaveAttribute('aria-selected', 'true');
  // Only the chosen tab is reachable with Tab; the other has tabindex -1 and is reached with the
  // arrow keys.
  await expect(closedTab).toHaveAttribute('tabindex', '-1');
  await openTab.focus();
  await page.keyboard.press('ArrowRight');
  await expect(closedTab).toBeFocused();
  await expect(closedTab).toHaveAttribute('aria-selected', 'true');
  await check('/pollandvote, the Closed tab');
  await rows.first().getByTestId('results-icon').click();
  await expect(page.getByTestId('text-results-dialog')).toBeVisible();
  await check('/pollandvote, the results of a text poll');
  await page.getByTestId('dialog-back').click();
  // Key presses go to the focused element, and the results dialog has taken the focus in between,
  // so the tab is focused again before the arrow key.
  await closedTab.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(openTab).toBeFocused();
  await expect(openTab).toHaveAttribute('aria-selected', 'true');

  // A locator is evaluated anew at each use, so this stands for the rows that show a vote icon at
  // that moment, not for a fixed list.
  const votable = rows.filter({ has: page.getByTestId('vote-icon') });
  await votable.first().getByTestId('vote-icon').click();
  await expect(page.getByTestId('text-vote-dialog')).toBeVisible();
  await check('/pollandvote, the vote of a text poll');
  await page.getByTestId('dialog-back').click();

  const pictures = votable.last();
  // The question is kept before voting to find the same row afterwards: once the vote is cast,
  // `votable.last()` may resolve to another row.
  const question = (await pictures.getByTestId('poll-question').textContent()) ?? '';
  await pictures.getByTestId('vote-icon').click();
  const pictureVote = page.getByTestId('image-vote-dialog');
  await expect(pictureVote).toBeVisible();
  await check('/pollandvote, the vote of a picture poll');
  await pictureVote.getByRole('radio').first().check();
  await pictureVote.getByTestId('submit-vote').click();
  // The vote dialog has to be gone before the results icon in the list behind it is clicked.
  await expect(pictureVote).toHaveCount(0);
  await rows.filter({ hasText: question }).getByTestId('results-icon').click();
  await expect(page.getByTestId('image-results-dialog')).toBeVisible();
  await check('/pollandvote, the results of a picture poll');
  await page.getByTestId('dialog-back').click();
}

/**
 * Covers the announcement first, while the user still has unannounced badges, and then clears them
 * on the backend. In the other order the announcement could no longer be shown.
 */
async function badgeDialogs(page: Page, check: (what: string) => Promise<void>): Promise<void> {
  // The demo user has badges not yet announced: the page announces the first on opening.
  await open(page, '/rewardBadges');
  await expect(page.getByTestId('announcement-close')).toBeVisible();
  await check('/rewardBadges, a new badge announced');

  // With every badge announced, the tiles open their own dialogs.
  const answer = await backendControl(page).send('POST', `objects/${DEMO_ACCOUNT_ID}`, {
    'a.show_badge_modal': '{}',
  });
  // Stops here if the write was refused; otherwise the announcement would come back and the
  // failure would show up later, at the tiles.
  expect(answer.status).toBe(200);
  // The page is already at /rewardBadges, so the detour over another screen makes the next step a
  // real change of address that opens the screen afresh.
  await open(page, '/rewardPoints');
  await open(page, '/rewardBadges');
  await page.getByTestId('badge-tile-colored').first().click();
  await expect(page.locator('#coloredBadge')).toBeVisible();
  await expect(page.getByTestId('announcement-close')).toHaveCount(0);
  await check('/rewardBadges, an earned badge');
  // A click near the page's corner lands beside the dialog and dismisses it. The hidden check that
  // follows passes whether the element is removed or merely no longer displayed.
  await page.mouse.click(5, 5);
  await expect(page.locator('#coloredBadge')).toBeHidden();
  await page.getByTestId('badge-tile-grayed').first().click();
  await expect(page.locator('#grayedBadge')).toBeVisible();
  await check('/rewardBadges, a badge to earn');
  await page.mouse.click(5, 5);
  await expect(page.locator('#grayedBadge')).toBeHidden();
}

// 'tu' is the value the app stores for Turkish, so it is used here in place of the standard code
// 'tr'.
for (const lang of ['en', 'tu']) {
  test(`every dialog of the feature screens passes the accessibility rules in ${
    lang === 'en' ? 'English' : 'Turkish'
  }`, async ({ page }) => {
    // One test walks all the dialogs, which takes far longer than Playwright's default of 30
    // seconds.
    test.setTimeout(240_000);
    await resetBackend(page);
    // The shop's notice follows a wait of its own, which the test moves on.
    await page.clock.install();
    await signIn(page);
    if (lang !== 'en') {
      await page.evaluate((l) => localStorage.setItem('lang', l), lang);
      await page.goto('/myProfile');
    }
    await closeStartPrompts(page);
    const findings: Finding[] = [];
    const check = async (what: string) => {
      findings.push(...(await axeFindings(page, what)));
    };

    await open(page, '/leaderBoard');
    await page.getByTestId('filter-country').click();
    await expect(page.getByTestId('list-country')).toBeVisible();
    await check('/leaderBoard, the country list open');

    await open(page, '/helpCentre');
    await page.getByTestId('help-section-bar').first().click();
    await expect(page.getByTestId('help-question').first()).toBeVisible();
    await check('/helpCentre, a section open');

    await pollDialogs(page, check);
    await badgeDialogs(page, check);

    await open(page, '/shop');
    await page.getByTestId('level-1-button').click();
    // Moves the page's clock on by seven seconds and fires the timers due in that time, without
    // the test waiting that long.
    await page.clock.runFor(7000);
    await expect(page.getByTestId('points-redeemed')).toBeVisible();
    // A half-faded window mixes its colours with those behind it, which would distort the contrast
    // rule.
    await shown(page);
    await check('/shop, the points-redeemed notice');
    await page.getByTestId('points-redeemed-close').click();
    await expect(page.getByTestId('points-redeemed')).toHaveCount(0);

    await open(page, '/contactUs');
    await page.getByTestId('contact-category').selectOption({ index: 1 });
    await page.getByTestId('contact-message').fill('The scanner does not start');
    await page.getByTestId('contact-send').click();
    await expect(page.getByTestId('contact-success')).toBeVisible();
    await shown(page);
    await check('/contactUs, the thank-you notice');
    await page.getByTestId('contact-success-close').click();

    // The report is passed as the assertion's message, so a failure names the findings of all the
    // dialogs in one run.
    expect(findings, findingsReport(findings)).toEqual([]);
  });
}
