import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { check, waitFor, type Journey } from '../harness';

// The development gallery in the web export: every section shows and none
// fails, light, dark and at a text scale of 1.5. Apart from the test run
// (`npm run gallery:shots`), each section is photographed in those four modes
// into artifacts/gallery/ (kept apart from the runner's failure shots).

const shotsDir = path.resolve(__dirname, '..', '..', 'artifacts', 'gallery');
const phone = { width: 412, height: 915 };
const sectionSelector = '[data-testid^="gallery-section-"]';

type Mode = { name: string; theme: 'light' | 'dark'; scale: number };

const modes: Mode[] = [
  { name: 'light', theme: 'light', scale: 1 },
  { name: 'dark', theme: 'dark', scale: 1 },
  { name: 'light-scale-1.5', theme: 'light', scale: 1.5 },
  { name: 'dark-scale-1.5', theme: 'dark', scale: 1.5 },
];

/** The saved theme, before the app starts. Development builds open "/dev/" to anyone, signed in or not. */
async function prepare(page: Page, theme: 'light' | 'dark') {
  await page.addInitScript((saved) => localStorage.setItem('theme', saved), theme);
}

/** Fails the journey on anything the page throws. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openGallery(page: Page, query = '') {
  await page.goto(`/dev/gallery${query}`);
  try {
    await page.locator('[data-testid="gallery"]').waitFor({ state: 'visible', timeout: 20_000 });
  } catch (e) {
    throw new Error(`no gallery at ${page.url()}: ${String(e)}`);
  }
}

/** The keys and titles of every section, as the gallery's index lists them. */
async function sectionsShown(page: Page): Promise<{ key: string; title: string }[]> {
  await page.locator(sectionSelector).first().waitFor({ state: 'visible' });
  return page.locator(sectionSelector).evaluateAll((els) =>
    els.map((el) => {
      const key = el.getAttribute('data-testid')!.slice('gallery-section-'.length);
      const title = el.querySelector(`[data-testid="gallery-title-${key}"]`)?.textContent ?? '';
      return { key, title };
    }),
  );
}

async function failedSections(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="gallery-error-"]')
    .evaluateAll((els) => els.map((el) => `${el.getAttribute('data-testid')}: ${el.textContent ?? ''}`));
}

/** Settled: fonts loaded, pictures fetched, layout quiet. */
async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/** Two frames and a breath after a resize: the views have laid themselves out again. */
async function relaid(page: Page) {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await page.waitForTimeout(150);
}

async function photograph(page: Page, mode: Mode, key: string, dir: string) {
  const query = `?section=${encodeURIComponent(key)}${mode.scale !== 1 ? `&scale=${mode.scale}` : ''}`;
  await openGallery(page, query);
  const section = page.locator(`[data-testid="gallery-section-${key}"]`);
  await section.waitFor({ state: 'visible' });
  await settle(page);
  // The page scrolls inside the app: a viewport as tall as the section takes it whole.
  const box = await section.boundingBox();
  check(box !== null, `section ${key} has no box`);
  const height = Math.max(phone.height, Math.ceil(box.y + box.height + 48));
  await page.setViewportSize({ width: phone.width, height });
  await relaid(page);
  const failed = await failedSections(page);
  check(failed.length === 0, `section ${key} failed in ${mode.name}: ${failed.join('; ')}`);
  await section.screenshot({ path: path.join(dir, `${key}.png`) });
  await page.setViewportSize(phone);
}

function screenshots(mode: Mode): Journey {
  return {
    name: `screenshots of every section, ${mode.name}`,
    shots: true,
    timeoutMs: 600_000,
    // Still pictures: counting figures at their final value, shimmer standing.
    contextOptions: { viewport: phone, reducedMotion: 'reduce', colorScheme: mode.theme },
    async run({ page }) {
      const errors = watchErrors(page);
      await prepare(page, mode.theme);
      await openGallery(page);
      const sections = await sectionsShown(page);
      check(sections.length > 0, 'the gallery shows no sections');
      const dir = path.join(shotsDir, mode.name);
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir, { recursive: true });
      for (const { key } of sections) await photograph(page, mode, key, dir);
      check(errors.length === 0, `the page threw: ${errors.join('; ')}`);
    },
  };
}

/** The gallery with every section in one mode: each has drawn its frame and title, none failed. */
function everySection(mode: Mode): Journey {
  return {
    name: `the gallery shows every section with its title, and none fails, ${mode.name}`,
    contextOptions: { viewport: phone, colorScheme: mode.theme },
    async run({ page }) {
      const errors = watchErrors(page);
      await prepare(page, mode.theme);
      await openGallery(page, mode.scale !== 1 ? `?scale=${mode.scale}` : '');
      const sections = await sectionsShown(page);
      // The index lists every registered section; each must have drawn its frame and title.
      const listed = await page
        .locator('[data-testid="gallery-index"] [role="link"]')
        .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
      check(listed.length > 0, 'the gallery lists no sections');
      const titles = sections.map((s) => s.title);
      const missing = listed.filter((title) => !titles.includes(title));
      check(missing.length === 0, `sections without their title: ${missing.join(', ')}`);
      check(
        new Set(sections.map((s) => s.key)).size === sections.length,
        `two sections share a key: ${sections.map((s) => s.key).join(', ')}`,
      );
      await settle(page);
      const failed = await failedSections(page);
      check(failed.length === 0, `sections failed in ${mode.name}: ${failed.join('; ')}`);
      check(errors.length === 0, `the page threw: ${errors.join('; ')}`);
    },
  };
}

export const journeys: Journey[] = [
  ...modes.map(everySection),
  {
    name: 'one section alone, and the dark switch turns the theme',
    contextOptions: { viewport: phone },
    async run({ page }) {
      await prepare(page, 'light');
      await openGallery(page, '?section=surfaces');
      const keys = (await sectionsShown(page)).map((s) => s.key);
      check(keys.length === 1 && keys[0] === 'surfaces', `shown: ${keys.join(', ')}`);
      const ground = () =>
        page.locator('[data-testid="gallery"]').evaluate((el) => getComputedStyle(el).backgroundColor);
      check((await ground()) === 'rgb(245, 247, 251)', `light ground is ${await ground()}`);
      await page.getByRole('switch', { name: 'Dark theme' }).click();
      await waitFor('the dark ground', async () => (await ground()) === 'rgb(5, 11, 36)');
      const saved = await page.evaluate(() => localStorage.getItem('theme'));
      check(saved === 'dark', `saved theme is ${String(saved)}`);
    },
  },
  ...modes.map(screenshots),
];
