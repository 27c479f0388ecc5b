import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, PHONE, pixel, tally, type OpenedApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const AD_LINES = ['Banner Ad Loaded', 'Interstitial Ad Loaded', 'Interstitial failed to load'];

/** The app's ad log lines, in order. */
const adLines = (app: OpenedApp) => app.consoleLines.filter((line) => AD_LINES.includes(line));

const firstCourse = (page: Page) =>
  page.getByRole('button', { name: /Histoire de la philosophie/ });

/**
 * Through the loading screen to the menu, which the gate shows while online, stopping within
 * a frame or two of the menu's first render: its ad requests were made just now.
 */
async function openMenu(query?: string): Promise<OpenedApp> {
  const app = await openApp(browser, { query });
  await app.runFor(5000);
  for (let step = 0; (await firstCourse(app.page).count()) === 0; step++) {
    if (step === 100) throw new Error('The menu did not show');
    await app.runFor(16);
  }
  return app;
}

const openCourse = (app: OpenedApp) => firstCourse(app.page).click();

describe('simulated ads in the browser', () => {
  it('shows the 320 x 50 test banner centred in the menu bar, once it has loaded', async () => {
    const app = await openMenu();
    const { page } = app;
    const bar = page.getByTestId('bottom-bar');
    expect(await page.getByTestId('test-banner').count()).toBe(0);
    await app.runFor(300);
    const banner = bar.getByTestId('test-banner');
    await banner.waitFor();
    // The app hears of the load in an event of its own, a moment after the view shows it.
    await app.runFor(16);
    expect(await banner.getByText('Test Ad').isVisible()).toBe(true);

    const barBox = (await bar.boundingBox())!;
    const box = (await banner.boundingBox())!;
    expect(barBox).toMatchObject({ x: 0, width: PHONE.width, height: 50 });
    expect(barBox.y + barBox.height).toBeCloseTo(PHONE.height, 0);
    expect(box.width).toBeCloseTo(320, 0);
    expect(box.height).toBeCloseTo(50, 0);
    expect(box.x - barBox.x).toBeCloseTo((barBox.width - box.width) / 2, 0);
    expect(box.y).toBeCloseTo(barBox.y, 0);
    // The banner is drawn, not only laid out: its white face inside the grey frame.
    expect(await pixel(page, box.x + box.width - 6, box.y + box.height / 2)).toBe('#FFFFFF');

    expect(adLines(app).sort()).toEqual(['Banner Ad Loaded', 'Interstitial Ad Loaded']);
    expect(await tally(page)).toMatchObject({ bannerRequests: 1, interstitialRequests: 1 });
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('shows the test interstitial over the app on a course tap, with the page already beneath', async () => {
    const app = await openMenu();
    const { page } = app;
    await app.runFor(300);
    await openCourse(app);
    await app.runFor(16);
    const ad = page.getByTestId('test-interstitial');
    await ad.waitFor();
    expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, ...PHONE });
    expect(await ad.getByText('Test Ad').isVisible()).toBe(true);
    expect(await pixel(page, PHONE.width / 2, PHONE.height - 20)).toBe('#212121');

    await app.runFor(600);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await ad.waitFor({ state: 'detached' });
    // The course page was pushed in the same tap, and carries a banner of its own.
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await app.runFor(300);
    // The menu's banner beneath, and the page's own.
    expect(await page.getByTestId('test-banner').count()).toBe(2);
    expect(await tally(page)).toMatchObject({
      bannerRequests: 2,
      interstitialRequests: 1,
      showRequests: 1,
      interstitialsShown: 1,
    });
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('closes the interstitial on Escape without going back; a second show of it shows nothing', async () => {
    const app = await openMenu();
    const { page } = app;
    await app.runFor(300);
    await openCourse(app);
    await app.runFor(600);
    await page.getByTestId('test-interstitial').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('test-interstitial').waitFor({ state: 'detached' });
    await app.runFor(600);
    expect(await page.getByRole('button', { name: 'Back' }).isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Back' }).click();
    await app.runFor(600);
    await openCourse(app);
    await app.runFor(600);
    expect(await page.getByTestId('test-interstitial').count()).toBe(0);
    expect(await tally(page)).toMatchObject({ showRequests: 2, interstitialsShown: 1 });
    expect(adLines(app).filter((line) => line === 'Interstitial Ad Loaded')).toHaveLength(1);
    await app.close();
  });

  it('with ads=fail: empty 50-unit bars, one interstitial log line, courses open without an ad', async () => {
    const app = await openMenu('ads=fail');
    const { page } = app;
    await app.runFor(1000);
    expect(await page.getByTestId('test-banner').count()).toBe(0);
    expect((await page.getByTestId('bottom-bar').boundingBox())?.height).toBeCloseTo(50, 0);
    await openCourse(app);
    await app.runFor(1000);
    await page.getByRole('button', { name: 'Back' }).waitFor();
    expect(await page.getByTestId('test-interstitial').count()).toBe(0);
    expect(await page.getByTestId('test-banner').count()).toBe(0);
    expect(adLines(app)).toEqual(['Interstitial failed to load']);
    // Each failed banner is released, and never asked for again. Without a consent switch
    // nothing waits for consent.
    expect(await tally(page)).toEqual({
      bannerRequests: 2,
      interstitialRequests: 1,
      showRequests: 0,
      interstitialsShown: 0,
      bannersReleased: 2,
      requestsHeld: 0,
      requestsSent: 3,
      nonPersonalisedRequests: 0,
    });
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('with ads=hang: no ad, no log line, and the menu works all the same', async () => {
    const app = await openMenu('ads=hang');
    const { page } = app;
    await app.runFor(60_000);
    await openCourse(app);
    await app.runFor(1000);
    await page.getByRole('button', { name: 'Back' }).waitFor();
    expect(await page.getByTestId('test-banner').count()).toBe(0);
    expect(await page.getByTestId('test-interstitial').count()).toBe(0);
    expect(adLines(app)).toEqual([]);
    expect(await tally(page)).toMatchObject({ bannerRequests: 2, showRequests: 0 });
    await app.close();
  });

  it('with adDelay=2000: the banner comes two seconds after the request', async () => {
    const app = await openMenu('adDelay=2000');
    const { page } = app;
    await app.runFor(1900);
    expect(await page.getByTestId('test-banner').count()).toBe(0);
    await app.runFor(200);
    await page.getByTestId('test-banner').waitFor();
    await app.close();
  });
});
