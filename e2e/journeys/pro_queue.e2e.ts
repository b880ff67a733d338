/*
 * Plays two takes from the same queue, the first won and the second lost. Around each take the
 * queue is read from the service, and that snapshot is used both to check the change and to work
 * out the headings the page must show. The order of calls matters: the switch that makes a take
 * fail is set after the first take and just before the second.
 */
import type { Page } from 'playwright-core';

import { button, memberCall, openSignedIn, pathOf, showsText } from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { noOtherHosts, otherHosts } from '../pathways_page';

// Peter, the seeded professional, takes an order from his queue and lands on
// its workbench; the next one he tries was taken by another adviser a moment
// before, and the queue says so and shows what is left.

const schemes = ['light', 'dark'] as const;
const peter = 'dev-token-peter';
const home = '/professional';

type Row = { id: string };
type Queue = { to_take: Row[]; yours: Row[]; room: { line: string } };

/** The two headings the queue shows for what the service holds now. */
const headings = (q: Queue) => [
  `Orders to take · ${q.to_take.length}   ${q.room.line}`,
  `Your orders · ${q.yours.length}`,
];

/**
 * The snapshot has to be read after the latest change, since the headings are built from its list
 * lengths and room line; an older one would wait for counts the page no longer shows.
 */
async function showsQueue(page: Page, q: Queue): Promise<void> {
  for (const heading of headings(q)) await showsText(page, heading);
}

const queue = (serviceUrl: string) => memberCall<Queue>(serviceUrl, peter, 'GET', '/me/professional/queue');

/**
 * Tells the service to refuse the next take. Called any earlier, it would spoil the first take,
 * which has to succeed.
 */
async function loseNextTake(serviceUrl: string): Promise<void> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/professional`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ lose_next_take: true }),
  });
  check(res.ok, `the professional switch answered ${res.status}`);
}

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `a professional takes an order and loses another to a quicker adviser (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const hosts = otherHosts(page);
    await openSignedIn(page, peter, home);
    const start = await queue(serviceUrl);
    await showsQueue(page, start);
    // The title counts both lists together: 3 orders to take and 2 held would read "Work queue ·
    // 5".
    await showsText(page, `Work queue · ${start.to_take.length + start.yours.length}`);
    // The first two ids in the service's order. The run relies on the page listing orders the same
    // way, because each click on "Take" is expected to act on the top one.
    const [first, second] = start.to_take.map((r) => r.id);
    check(first !== undefined && second !== undefined, 'fewer than two orders wait to be taken');

    await button(page, 'Take').click();
    const workbench = `/professional/orders/${first}`;
    await waitFor(`the workbench of ${first}`, () => pathOf(page) === workbench, { timeoutMs: 15_000 });
    const taken = await queue(serviceUrl);
    check(
      taken.yours.length === start.yours.length + 1 && taken.yours.some((r) => r.id === first),
      `${first} is not among the orders held`,
    );

    // Going back must show the counts from after the take; the queue as it stood before would fail
    // here.
    await page.goBack();
    await showsQueue(page, taken);

    await loseNextTake(serviceUrl);
    await button(page, 'Take').click();
    await showsText(page, 'Another adviser took this order a moment ago.');
    const after = await queue(serviceUrl);
    // The offer list shrinks by one although Peter gained nothing. The check on the second id
    // further down shows it is in neither list.
    check(after.to_take.length === taken.to_take.length - 1, 'the lost order is still offered');
    await showsQueue(page, after);
    // A won take leads to a workbench, so staying on the queue is part of what a refusal means.
    check(pathOf(page) === home, `the page moved on to ${pathOf(page)}`);
    check(
      !after.to_take.some((r) => r.id === second) && !after.yours.some((r) => r.id === second),
      `${second} is still offered or held: ${JSON.stringify(after)}`,
    );
    check(await button(page, 'Take').isEnabled(), 'the take button stayed off after the refusal');
    noOtherHosts(hosts);
  },
}));
