// Pages opened from a link, signed in unless said, under a mid-range phone's
// conditions (first_screen.ts): the time until the page's own content is drawn,
// cold and warm, beside the signed-in home's first screen in the same rounds.
//   - a person's profile with three pages of posts: its first post card;
//   - a service page: its title;
//   - a public organisation page: its about text, in the page body under the stage;
//   - a booth page, as a student scanning its code at an event opens it: the organisation's name;
//   - a public programme page, opened cold by a visitor looking around (the app's start, then
//     the link from its home): the programme's name.
//   From `npm run bench` (it shares the start-up rounds), or on its own:
//   npx tsx scripts/bench/link_open.ts      (exports the app for the web first)
//   LINK_BENCH_WEB=<export> LINK_BENCH_API_PORT=<port> npx tsx scripts/bench/link_open.ts

import { chromium } from 'playwright-core';

import { seededSponsors } from '../../devservice/seed/sponsors';
import type { RunningService } from '../../devservice/server';
import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { runAlone } from './alone';
import { timeFirstScreen } from './first_screen';
import type { Subject } from './subjects';
import { median, seconds, spread, table, targetRow } from './table';

const token = 'dev-token-amina';
const profileHandle = 'kato-ssenyonga';
const serviceKey = 'cv-review';
const organisationSlug = 'gulu-college-of-health';
// People scan a booth's code at events, on mobile data: a student opens it from the link.
const boothCode = 'KTWMAIN';
const studentToken = 'dev-token-daniel';
// A sponsor's programme page is shared beyond the app: a visitor opens it from the link.
const programmeId = seededSponsors.northern;

type Reply = { data?: unknown; meta?: { last_page?: unknown } };

async function askService(service: RunningService, path: string): Promise<Reply> {
  const asked = await fetch(`${service.url}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!asked.ok) throw new Error(`The service answers ${path} with ${asked.status}.`);
  return (await asked.json()) as Reply;
}

/** A text node holds the words whole; the first line is enough to know they are drawn. */
const firstWords = (text: string) => text.split('\n')[0]!.slice(0, 40).trim();

/** The profile: the first words of the person's newest post are the mark. */
async function profileSubject(origin: string, service: RunningService): Promise<Subject> {
  const path = `/people/${encodeURIComponent(profileHandle)}`;
  const reply = await askService(service, `${path}/posts`);
  const posts = Array.isArray(reply.data) ? (reply.data as { body?: unknown }[]) : [];
  const first = posts[0]?.body;
  if (typeof first !== 'string' || first.trim() === '')
    throw new Error(`The newest post of ${profileHandle} has no words to look for.`);
  const lastPage = Number(reply.meta?.last_page ?? 1);
  if (lastPage < 3) throw new Error(`${profileHandle} has ${lastPage} page(s) of posts; the bench wants 3.`);
  return { label: 'a profile', origin, at: path, token, mark: { text: firstWords(first), path } };
}

/** The service page: its title is the mark. */
async function serviceSubject(origin: string, service: RunningService): Promise<Subject> {
  const path = `/services/${encodeURIComponent(serviceKey)}`;
  const reply = await askService(service, `${path}?channel=app`);
  const data = reply.data as { title?: unknown } | undefined;
  const title = data?.title;
  if (typeof title !== 'string' || title.trim() === '')
    throw new Error(`The service ${serviceKey} has no title to look for.`);
  return { label: 'a service page', origin, at: path, token, mark: { text: firstWords(title), path } };
}

/** The organisation page: the first words of its about text, which the page body draws, are the mark. */
async function organisationSubject(origin: string, service: RunningService): Promise<Subject> {
  const path = `/organisations/${encodeURIComponent(organisationSlug)}`;
  const reply = await askService(service, path);
  const data = reply.data as { description?: unknown; page?: { opens_on?: unknown } } | undefined;
  const about = data?.description;
  if (typeof about !== 'string' || about.trim() === '')
    throw new Error(`The organisation ${organisationSlug} has no about text to look for.`);
  const opensOn = data?.page?.opens_on;
  if (opensOn !== undefined && opensOn !== 'about')
    throw new Error(
      `The page of ${organisationSlug} opens on ${String(opensOn)}; the bench wants its about tab.`,
    );
  return {
    label: 'a public organisation page',
    origin,
    at: path,
    token,
    mark: { text: firstWords(about), path },
  };
}

/** The booth page: the organisation's name in its head is the mark; each opening is a visit the service counts. */
async function boothSubject(origin: string, service: RunningService): Promise<Subject> {
  const path = `/b/${encodeURIComponent(boothCode)}`;
  const reply = await askService(service, `/booths/${encodeURIComponent(boothCode)}`);
  const data = reply.data as { organisation?: { name?: unknown } } | undefined;
  const name = data?.organisation?.name;
  if (typeof name !== 'string' || name.trim() === '')
    throw new Error(`The booth ${boothCode} names no organisation to look for.`);
  return {
    label: 'a booth page',
    origin,
    at: path,
    token: studentToken,
    mark: { text: firstWords(name), path },
  };
}

/**
 * The public programme page, as a visitor looking around opens it: the app starts at its home
 * (a visitor's link is kept for after sign-in) and follows the link from there. The
 * programme's name in its hero is the mark.
 */
async function programmeSubject(origin: string, service: RunningService): Promise<Subject> {
  const path = `/programmes/${encodeURIComponent(programmeId)}`;
  const reply = await askService(service, path);
  const data = reply.data as { name?: unknown } | undefined;
  const name = data?.name;
  if (typeof name !== 'string' || name.trim() === '')
    throw new Error(`The programme ${programmeId} has no name to look for.`);
  return {
    label: 'a public programme page',
    origin,
    at: '/',
    visitor: true,
    follow: { from: '/home', to: path },
    mark: { text: firstWords(name), heading: true, path },
  };
}

export type LinkTimes = { cold: (number | null)[]; warm: (number | null)[] };
export type LinkPage = { subject: Subject; what: string; times: LinkTimes };

/** The pages the bench opens from a link, each with what ends its opening. */
export async function linkPages(origin: string, service: RunningService): Promise<LinkPage[]> {
  const profile = await profileSubject(origin, service);
  const servicePage = await serviceSubject(origin, service);
  const organisation = await organisationSubject(origin, service);
  const booth = await boothSubject(origin, service);
  const programme = await programmeSubject(origin, service);
  return [
    {
      subject: profile,
      what: `a person's profile (${profileHandle}, three pages of posts): the first post card`,
      times: { cold: [], warm: [] },
    },
    {
      subject: servicePage,
      what: `a service page (${serviceKey}): its title`,
      times: { cold: [], warm: [] },
    },
    {
      subject: organisation,
      what: `a public organisation page (${organisationSlug}): its about text`,
      times: { cold: [], warm: [] },
    },
    {
      subject: booth,
      what: `a booth page opened cold from its link (${boothCode}, a student on mobile data at an event): the organisation's name`,
      times: { cold: [], warm: [] },
    },
    {
      subject: programme,
      what: `a public programme page opened cold by a visitor (${programmeId}, looking around, not signed in: the app's start, then the link from its home): the programme's name`,
      times: { cold: [], warm: [] },
    },
  ];
}

/** One throttled cold and warm load of every page, noted in its times. */
export async function timeLinkPages(browser: Parameters<typeof timeFirstScreen>[0], pages: LinkPage[]) {
  for (const page of pages) {
    const t = await timeFirstScreen(browser, page.subject);
    page.times.cold.push(t.coldMs);
    page.times.warm.push(t.warmMs);
  }
}

/** The pages' rows beside the home's, as the start-up tables print them. */
export function linkTables(pages: LinkPage[], home: LinkTimes, runs: number): string {
  const columns = ['', ...pages.map((p) => p.subject.label), 'signed-in home'];
  const row = (label: string, pick: (t: LinkTimes) => string) => [
    label,
    ...pages.map((p) => pick(p.times)),
    pick(home),
  ];
  return [
    `\nPages opened from a link, signed in unless said, until their own content is drawn, throttled (4× CPU, 150 ms RTT, 1.6 Mbit/s down, 390×844), ${runs} runs`,
    ...pages.map((p) => `  ${p.subject.label}: ${p.what}`),
    table(columns, [
      row('cold, median', (t) => seconds(median(t.cold))),
      row('cold, fastest–slowest', (t) => spread(t.cold)),
      row('warm, median', (t) => seconds(median(t.warm))),
      row('warm, fastest–slowest', (t) => spread(t.warm)),
    ]),
    '\nTargets (each page beside the home)',
    table(
      ['', 'page', 'home', 'ratio', 'target', ''],
      pages.flatMap((p) => [
        targetRow(`${p.subject.label}, cold`, median(p.times.cold), median(home.cold), seconds),
        targetRow(`${p.subject.label}, warm`, median(p.times.warm), median(home.warm), seconds),
      ]),
    ),
  ].join('\n');
}

async function alone(origin: string, service: RunningService) {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const pages = await linkPages(origin, service);
  const home: Subject = { label: 'home', origin, at: '/', token, mark: { text: 'Home', path: '/home' } };
  const homeTimes: LinkTimes = { cold: [], warm: [] };
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    for (let i = 1; i <= runs; i++) {
      console.error(`link round ${i} of ${runs}`);
      await timeLinkPages(browser, pages);
      const t = await timeFirstScreen(browser, home);
      homeTimes.cold.push(t.coldMs);
      homeTimes.warm.push(t.warmMs);
    }
  } finally {
    await browser.close();
  }
  console.log(linkTables(pages, homeTimes, runs));
}

if (require.main === module) runAlone('LINK', alone);
