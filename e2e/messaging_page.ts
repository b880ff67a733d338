import type { Page } from 'playwright-core';

import { field, openSignedIn } from './app_page';
import { check } from './harness';

// Messaging as the journeys meet it: another seeded member's session, and a
// conversation opened from home.

/** Seeded members who sign in with a password, as the journeys use them. */
const passwords = {
  daniel: { email: 'daniel@example.ug', password: 'quenby-demo-7' },
  peter: { email: 'peter@example.ug', password: 'quenby-demo-9' },
  faith: { email: 'faith@example.ug', password: 'quenby-demo-5' },
} as const;

/** A fresh session token for a seeded member, signed in as the app would. */
export async function signInAs(serviceUrl: string, who: keyof typeof passwords): Promise<string> {
  const res = await fetch(`${serviceUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ ...passwords[who], device_name: 'Quenby mobile app' }),
  });
  const reply = (await res.json()) as { token?: string };
  check(res.ok && typeof reply.token === 'string', `no token for ${who}: ${res.status}`);
  return reply.token;
}

/** Signs in with `token` and opens the conversation from home, as a member would reach it. */
export async function openConversation(page: Page, token: string, conversation: string) {
  await openSignedIn(page, token, `/messages/${conversation}`);
  await field(page, 'Write a message').waitFor({ state: 'visible', timeout: 20_000 });
}
