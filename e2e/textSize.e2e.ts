import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  button as buttonOn,
  choose,
  FIRST_COURSE,
  NOTICE_IN_MS,
  openDrawer,
  passLoading,
  SCREEN_SETTLED_MS,
} from './driver';
import { launchBrowser, openApp, type OpenedApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/** Screenshots of each screen at each size, for a reader to look at. */
const SHOTS = join(__dirname, '..', 'test-results', 'text-size');

interface Reading {
  /** Each text a reader sees, in document order, with its font size in px. */
  sizes: [string, number][];
  /** Texts cut by the box that holds them, or pushed out of the screen. */
  cuts: string[];
  /** A bar overlapping the body of the frame. */
  overlaps: string[];
}

/** What a reader sees now: texts of the top screen and overlays, not those covered or hidden. */
function read(page: Page): Promise<Reading> {
  return page.evaluate(() => {
    const hidden = (node: Element) => node.closest('[inert], [aria-hidden="true"]') !== null;
    const ownText = (node: Element) =>
      [...node.childNodes]
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent ?? '')
        .join('')
        .trim();
    const sizes: [string, number][] = [];
    const cuts: string[] = [];
    for (const node of document.querySelectorAll('body *')) {
      const text = ownText(node);
      if (text === '' || hidden(node)) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0) continue;
      const style = getComputedStyle(node);
      sizes.push([text, parseFloat(style.fontSize)]);
      const label = `"${text.slice(0, 30)}"`;
      if (style.display !== 'inline' && node.scrollWidth > node.clientWidth + 1) {
        cuts.push(`${label} is wider than its box`);
      }
      if (box.left < -1 || box.right > window.innerWidth + 1) {
        cuts.push(`${label} leaves the screen`);
      }
      // A scrolled box may hold text out of sight below; boxes that only clip may not.
      let scrolled = false;
      for (let outer = node.parentElement; outer !== null; outer = outer.parentElement) {
        const clip = getComputedStyle(outer);
        const around = outer.getBoundingClientRect();
        const across = clip.overflowX !== 'visible';
        scrolled ||= clip.overflowY === 'auto' || clip.overflowY === 'scroll';
        const down = !scrolled && clip.overflowY !== 'visible';
        if (
          (across && (box.left < around.left - 1 || box.right > around.right + 1)) ||
          (down && (box.top < around.top - 1 || box.bottom > around.bottom + 1))
        ) {
          cuts.push(`${label} is cut by a box around it`);
          break;
        }
      }
    }
    const shown = (role: string) =>
      [...document.querySelectorAll(`[role="${role}"]`)].find((node) => !hidden(node));
    const overlaps: string[] = [];
    const body = shown('main')?.getBoundingClientRect();
    const title = shown('banner')?.getBoundingClientRect();
    const bar = shown('complementary')?.getBoundingClientRect();
    if (body && title && title.bottom > body.top + 1) overlaps.push('title bar over the body');
    if (body && bar && bar.top < body.bottom - 1) overlaps.push('bottom bar over the body');
    return { sizes, cuts, overlaps };
  });
}

/**
 * Every screen of the app, in a reader's order, with the browser's default font size set to
 * `fontSize`: the consent dialog, the loading screen, the gate offline with its notice, its drawer, the about
 * screen, the menu with its banner, the interstitial and a course page.
 */
async function tour(fontSize: number): Promise<Map<string, Reading>> {
  // The reader is asked for consent, so the consent dialog is on the tour too.
  const app: OpenedApp = await openApp(browser, { query: 'consent=required', fontSize });
  const { page, context } = app;
  const readings = new Map<string, Reading>();
  const see = async (screen: string) => {
    readings.set(screen, await read(page));
    await page.screenshot({ path: join(SHOTS, `${fontSize}px-${screen}.png`) });
  };
  const button = (name: string | RegExp) => buttonOn(page, name);

  await page.getByTestId('consent-dialog').waitFor();
  await see('consent dialog');
  await button('Autoriser').click();
  await app.runFor(16);
  await see('loading');
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await passLoading(app);
  await button('Réessayer').click();
  await app.runFor(NOTICE_IN_MS);
  await see('gate with the notice');
  await app.runFor(2000);
  await openDrawer(app);
  await see('drawer');
  await choose(app, 'A Propos');
  await see('about');
  await page.keyboard.press('Escape');
  await app.runFor(SCREEN_SETTLED_MS);
  await page.keyboard.press('Escape');
  await app.runFor(SCREEN_SETTLED_MS);
  await context.setOffline(false);
  await app.runFor(SCREEN_SETTLED_MS);
  await button(FIRST_COURSE).waitFor();
  await app.runFor(400);
  await see('menu');
  await button(FIRST_COURSE).click();
  await app.runFor(100);
  await see('interstitial');
  await page.keyboard.press('Escape');
  await app.runFor(SCREEN_SETTLED_MS);
  await see('course');
  expect(app.pageErrors).toEqual([]);
  await app.close();
  return readings;
}

let atDefault: Map<string, Reading>;
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  atDefault = await tour(16);
});

describe.each([24, 32])('with a default font size of %i px', (fontSize) => {
  let readings: Map<string, Reading>;
  beforeAll(async () => {
    readings = await tour(fontSize);
  });

  it('every text of every screen grows in proportion', () => {
    for (const [screen, reading] of readings) {
      const scaled = atDefault
        .get(screen)!
        .sizes.map(([text, size]): [string, number] => [text, (size * fontSize) / 16]);
      expect({ screen, sizes: reading.sizes }).toEqual({ screen, sizes: scaled });
    }
  });

  it('nothing is cut and no bar overlaps the body', () => {
    for (const [screen, reading] of readings) {
      expect({ screen, cuts: reading.cuts, overlaps: reading.overlaps }).toEqual({
        screen,
        cuts: [],
        overlaps: [],
      });
    }
  });

  it('the menu’s "Cours :" is the size of the page’s', () => {
    const label = (screen: string) =>
      readings.get(screen)!.sizes.find(([text]) => text === 'Cours :')![1];
    expect(label('menu')).toBe((22 * fontSize) / 16);
    expect(label('course')).toBe(label('menu'));
  });
});

it('at the default size nothing is cut either', () => {
  for (const [screen, reading] of atDefault) {
    expect({ screen, cuts: reading.cuts, overlaps: reading.overlaps }).toEqual({
      screen,
      cuts: [],
      overlaps: [],
    });
  }
});
