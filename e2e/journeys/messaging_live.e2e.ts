import type { Page } from 'playwright-core';

import { button, field, showsText } from '../app_page';
import { check, waitFor, type Journey, type JourneyContext } from '../harness';
import { openConversation, signInAs } from '../messaging_page';

// Amina and Daniel, each in a browser of their own, in their conversation. A
// message Amina sends appears for Daniel over the live channel; with the live
// channel refused it still arrives by polling; with the service not answering
// it waits marked as waiting for the network and, once the service is back,
// the service holds it exactly once.

const schemes = ['light', 'dark'] as const;
type Scheme = (typeof schemes)[number];

const conversation = 'c-amina-daniel';
const channel = `private-conversation.${conversation}`;
const aminaToken = 'dev-token-amina';

/** `path` from the service's root: the API is under "/api/v1", some switches are not. */
async function call<T>(serviceUrl: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${serviceUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await res.json()) as { data?: T; token?: string };
  check(res.ok, `${method} ${path}: ${res.status}`);
  return (reply.data ?? reply) as T;
}

async function danielToken(serviceUrl: string): Promise<string> {
  // Daniel's home would open with the follow sheet; these journeys are not about it.
  await call(serviceUrl, 'POST', '/api/v1/__test/follow-sheet', { member: 'm-daniel', due: false });
  return signInAs(serviceUrl, 'daniel');
}

type LiveView = { channels: string[] };
type Stored = { key: string; body: string };

const liveChannels = async (serviceUrl: string) =>
  (await call<LiveView>(serviceUrl, 'GET', '/__test/live')).channels.filter((c) => c === channel).length;

const stored = (serviceUrl: string) =>
  call<Stored[]>(serviceUrl, 'GET', `/api/v1/__test/conversations/${conversation}/messages`);

async function send(page: Page, text: string) {
  await field(page, 'Write a message').fill(text);
  await button(page, 'Send').click();
}

/** Both members in the conversation, each in a browser context of their own. */
async function bothOpen(ctx: JourneyContext, scheme: Scheme) {
  const amina = ctx.page;
  const daniel = await ctx.newPage({ colorScheme: scheme });
  await openConversation(amina, aminaToken, conversation);
  await openConversation(daniel, await danielToken(ctx.serviceUrl), conversation);
  return { amina, daniel };
}

const live = schemes.map<Journey>((scheme) => ({
  name: `a message one member sends appears live for the other (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run(ctx) {
    const { amina, daniel } = await bothOpen(ctx, scheme);
    await waitFor(
      'both members on the live channel',
      async () => (await liveChannels(ctx.serviceUrl)) === 2,
      {
        timeoutMs: 15_000,
      },
    );
    const text = `Live hello ${scheme}`;
    const started = Date.now();
    await send(amina, text);
    await showsText(daniel, text);
    // With the channel up, polling asks only once a minute: this came by the event.
    check(Date.now() - started < 10_000, `the message took ${Date.now() - started} ms to arrive`);
    const events = (
      await call<{ events: { channel: string; event: string }[] }>(ctx.serviceUrl, 'GET', '/__test/live')
    ).events;
    check(
      events.some((e) => `private-${e.channel}` === channel && e.event === 'message'),
      'the service announced no message on the channel',
    );
  },
}));

const polling = schemes.map<Journey>((scheme) => ({
  name: `with the live channel refused a message still arrives by polling (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run(ctx) {
    await call(ctx.serviceUrl, 'PUT', '/__test/live', { sockets: 'refuse' });
    const { amina, daniel } = await bothOpen(ctx, scheme);
    const text = `Polled hello ${scheme}`;
    await send(amina, text);
    await showsText(daniel, text);
    check((await liveChannels(ctx.serviceUrl)) === 0, 'a live channel was open while sockets were refused');
    await call(ctx.serviceUrl, 'DELETE', '/__test/live');
  },
}));

const offline = schemes.map<Journey>((scheme) => ({
  name: `with the service unreachable a message waits and is delivered once when it returns (${scheme})`,
  timeoutMs: 180_000,
  contextOptions: { colorScheme: scheme },
  async run(ctx) {
    const { amina, daniel } = await bothOpen(ctx, scheme);
    const before = (await stored(ctx.serviceUrl)).length;
    const text = `Held hello ${scheme}`;
    await call(ctx.serviceUrl, 'POST', '/__test/stall');
    try {
      await send(amina, text);
      // The request waits for its time limit, then the entry is marked offline.
      await amina
        .getByText('Waiting for network')
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: 60_000 });
    } finally {
      await call(ctx.serviceUrl, 'DELETE', '/__test/stall');
    }
    await showsText(daniel, text);
    // The outbox empties on Amina's side once the service has the message.
    await waitFor(
      'the waiting line to go',
      async () => (await amina.getByText('Waiting for network').filter({ visible: true }).count()) === 0,
      { timeoutMs: 30_000 },
    );
    // Later ticks must not send it again.
    await amina.waitForTimeout(9000);
    const all = await stored(ctx.serviceUrl);
    check(all.length === before + 1, `the service holds ${all.length - before} new messages, not 1`);
    check(all.filter((m) => m.body === text).length === 1, 'the message is not held exactly once');
  },
}));

export const journeys: Journey[] = [...live, ...polling, ...offline];
