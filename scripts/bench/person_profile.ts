// Opening a person's profile from a link, signed in, under a mid-range
// phone's conditions (first_screen.ts): the time until the first of their
// posts is drawn, cold and warm, beside the signed-in home's first screen in
// the same rounds. The person has at least three pages of posts, so the
// profile must draw its first card without waiting for the rest.
//   From `npm run bench` (it shares the start-up rounds), or on its own:
//   npx tsx scripts/bench/person_profile.ts      (exports the app for the web first)
//   PROFILE_BENCH_WEB=<export> PROFILE_BENCH_API_PORT=<port> npx tsx scripts/bench/person_profile.ts

import { chromium } from 'playwright-core';

import type { RunningService } from '../../devservice/server';
import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { runAlone } from './alone';
import { timeFirstScreen } from './first_screen';
import type { Subject } from './subjects';
import { median, seconds, spread, table, targetRow } from './table';

export const profileHandle = 'kato-ssenyonga';
const token = 'dev-token-amina';

type PostsReply = { data?: { body?: unknown; id?: unknown }[]; meta?: { last_page?: unknown } };

/** The profile's subject: its path, and the first words of the person's newest post as the mark. */
export async function profileSubject(origin: string, service: RunningService): Promise<Subject> {
  const path = `/people/${encodeURIComponent(profileHandle)}`;
  const asked = await fetch(`${service.url}/api/v1${path}/posts`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!asked.ok) throw new Error(`The service has no posts of ${profileHandle} (${asked.status}).`);
  const reply = (await asked.json()) as PostsReply;
  const first = reply.data?.[0]?.body;
  if (typeof first !== 'string' || first.trim() === '')
    throw new Error(`The newest post of ${profileHandle} has no words to look for.`);
  const lastPage = Number(reply.meta?.last_page ?? 1);
  if (lastPage < 3) throw new Error(`${profileHandle} has ${lastPage} page(s) of posts; the bench wants 3.`);
  // A text node holds the words whole; the first line is enough to know the card is drawn.
  const words = first.split('\n')[0]!.slice(0, 40).trim();
  return { label: 'a profile', origin, at: path, token, mark: { text: words, path } };
}

export type ProfileTimes = { cold: (number | null)[]; warm: (number | null)[] };

/** The profile's rows beside the home's, as the start-up tables print them. */
export function profileTables(profile: ProfileTimes, home: ProfileTimes, runs: number): string {
  const row = (label: string, pick: (t: ProfileTimes) => string) => [label, pick(profile), pick(home)];
  return [
    `\nA person's profile (${profileHandle}, three pages of posts) opened from a link, signed in: the first post card drawn, throttled (4× CPU, 150 ms RTT, 1.6 Mbit/s down, 390×844), ${runs} runs`,
    table(
      ['', 'the profile', 'signed-in home'],
      [
        row('cold, median', (t) => seconds(median(t.cold))),
        row('cold, fastest–slowest', (t) => spread(t.cold)),
        row('warm, median', (t) => seconds(median(t.warm))),
        row('warm, fastest–slowest', (t) => spread(t.warm)),
      ],
    ),
    '\nTargets (the profile beside the home)',
    table(
      ['', 'profile', 'home', 'ratio', 'target', ''],
      [
        targetRow('first post card, cold', median(profile.cold), median(home.cold), seconds),
        targetRow('first post card, warm', median(profile.warm), median(home.warm), seconds),
      ],
    ),
  ].join('\n');
}

async function alone(origin: string, service: RunningService) {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const profile = await profileSubject(origin, service);
  const home: Subject = { label: 'home', origin, at: '/', token, mark: { text: 'Home', path: '/home' } };
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const times = new Map<Subject, ProfileTimes>([
    [profile, { cold: [], warm: [] }],
    [home, { cold: [], warm: [] }],
  ]);
  try {
    for (let i = 1; i <= runs; i++) {
      console.error(`profile round ${i} of ${runs}`);
      for (const subject of [profile, home]) {
        const t = await timeFirstScreen(browser, subject);
        times.get(subject)!.cold.push(t.coldMs);
        times.get(subject)!.warm.push(t.warmMs);
      }
    }
  } finally {
    await browser.close();
  }
  console.log(profileTables(times.get(profile)!, times.get(home)!, runs));
}

if (require.main === module) runAlone('PROFILE', alone);
