import type { Page } from 'playwright-core';

import {
  addressOf,
  button,
  field,
  followInApp,
  landsOn,
  noFollowSheet,
  showsText,
  shownByTestId,
  startWithToken,
} from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

// Finding careers: search typed and by voice, two saved careers compared and
// one taken out, and a saved career opened from the device's copy when the
// service cannot be reached.

// Daniel dreams of being a clinical officer and has saved five careers.
const daniel = 'dev-token-daniel';
const amina = 'dev-token-amina';

type Heard = { lang: string; interim: boolean; starts: number };
type ScriptWindow = { __heard?: Heard };

/**
 * A browser recogniser that hears what the script says: the words so far,
 * then the settled words, then it ends. Installed before the app starts, in
 * place of the browser's own (as text: the page runs it as it stands).
 */
function scriptedRecognition(words: { partial: string; final: string }): string {
  return `(() => {
    const words = ${JSON.stringify(words)};
    class Scripted extends EventTarget {
      constructor() {
        super();
        this.lang = '';
        this.interimResults = false;
        this.continuous = false;
        this.maxAlternatives = 1;
        this.ended = false;
      }
      fire(name, extra) {
        if (this.ended) return;
        this.dispatchEvent(Object.assign(new Event(name), extra || {}));
      }
      result(transcript, isFinal) {
        const alternatives = [{ transcript, confidence: 0.9 }];
        alternatives.isFinal = isFinal;
        this.fire('result', { resultIndex: 0, results: [alternatives] });
      }
      start() {
        const before = window.__heard || { starts: 0 };
        window.__heard = { lang: this.lang, interim: this.interimResults, starts: before.starts + 1 };
        this.ended = false;
        setTimeout(() => this.fire('start'), 50);
        setTimeout(() => this.result(words.partial, false), 400);
        setTimeout(() => this.result(words.final, true), 1200);
        setTimeout(() => this.end(), 1300);
      }
      end() {
        if (this.ended) return;
        this.fire('end');
        this.ended = true;
      }
      stop() { this.end(); }
      abort() { this.end(); }
    }
    window.SpeechRecognition = Scripted;
    window.webkitSpeechRecognition = Scripted;
  })();`;
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as ScriptWindow).__heard ?? null);

const searchField = (page: Page) => field(page, 'Search careers');

async function fieldHolds(page: Page, text: string) {
  await waitFor(`the field to hold “${text}”`, async () => (await searchField(page).inputValue()) === text, {
    timeoutMs: 10_000,
  });
}

export const journeys: Journey[] = [
  {
    name: 'a member searches careers by typing and then by voice',
    timeoutMs: 120_000,
    async run(ctx) {
      const { page, service } = ctx;
      await service.reset();
      await page.addInitScript({
        content: scriptedRecognition({ partial: 'clinical', final: 'clinical officer' }),
      });
      await startWithToken(page, amina);
      await landsOn(page, '/home');

      await followInApp(page, '/careers/search');
      await landsOn(page, '/careers/search');
      await showsText(page, 'Search in your languages');
      await searchField(page).fill('agro');
      await showsText(page, 'Agronomist');
      await showsText(page, 'See all results for “agro”');
      await searchField(page).press('Enter');
      await showsText(page, /careers? found$/);
      await showsText(page, 'Agronomist');

      await button(page, 'Search by voice').click();
      await fieldHolds(page, 'clinical');
      await fieldHolds(page, 'clinical officer');
      await showsText(page, /careers? found$/);
      await showsText(page, 'Clinical officer');
      await button(page, 'Search by voice').waitFor({ state: 'visible', timeout: 10_000 });
      const asked = await heard(page);
      check(
        asked !== null && asked.lang === 'en' && asked.interim,
        `the recogniser was started as ${JSON.stringify(asked)}`,
      );
      await checkpoint(page);

      // The explore tab's microphone: listening starts with the page.
      await followInApp(page, '/careers/search?speak=1');
      await waitFor('a second listen', async () => (await heard(page))?.starts === 2, { timeoutMs: 10_000 });
      await fieldHolds(page, 'clinical officer');
      await showsText(page, 'Clinical officer');
    },
  },
  {
    name: 'a member compares two saved careers and takes one out',
    timeoutMs: 120_000,
    async run(ctx) {
      const { page, service } = ctx;
      await service.reset();
      await noFollowSheet(ctx.serviceUrl);
      await startWithToken(page, daniel);
      await landsOn(page, '/home');

      await followInApp(page, '/careers/saved');
      await landsOn(page, '/careers/saved');
      await showsText(page, '5 saved careers');
      await showsText(page, 'Tick two to four careers to compare them.');
      const compare = shownByTestId(page, 'saved-compare').first();
      check(await compare.isDisabled(), 'the compare button works before two are ticked');
      await button(page, 'Compare Clinical officer').click();
      await button(page, 'Compare Agronomist').click();
      await showsText(page, 'Compare 2');
      await checkpoint(page);
      await compare.click();

      await landsOn(page, '/careers/compare');
      check(
        addressOf(page) === '/careers/compare?careers=clinical-officer%2Cagronomist',
        `the compare screen opened at ${addressOf(page)}`,
      );
      await showsText(page, 'VS');
      await showsText(page, 'Starting pay');
      await showsText(page, 'Add a career to compare');
      await checkpoint(page);

      await button(page, 'Remove Agronomist').click();
      await waitFor(
        'the set without the agronomist',
        () => new URL(page.url()).searchParams.get('careers') === 'clinical-officer',
      );
      await showsText(page, 'Compare with');
      check(
        (await page.getByText('VS', { exact: true }).filter({ visible: true }).count()) === 0,
        'the VS disc stayed with one career',
      );
      await checkpoint(page);

      // The set was replaced, not stacked: back leaves the comparison.
      await page.goBack();
      await landsOn(page, '/careers/saved');
    },
  },
  {
    name: 'a saved career opens from the device copy when the service cannot be reached',
    timeoutMs: 120_000,
    async run(ctx) {
      const { page, service } = ctx;
      await service.reset();
      await noFollowSheet(ctx.serviceUrl);
      await startWithToken(page, daniel);
      await landsOn(page, '/home');

      await followInApp(page, '/careers/saved');
      await landsOn(page, '/careers/saved');
      // Opening the screen brings the copy up to date.
      await showsText(page, /^5 careers ready to read offline \(\d+\.\d MB\)$/);

      await service.fault({ path: '/api/v1/careers/agronomist', kind: 'drop' });
      await shownByTestId(page, 'saved-card-agronomist').getByRole('link').first().click();
      await landsOn(page, '/careers/agronomist');
      await showsText(page, 'Saved copy: you are offline');
      await showsText(page, 'Agronomist');
      await checkpoint(page);
    },
  },
];
