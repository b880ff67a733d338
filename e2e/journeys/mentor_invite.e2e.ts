/*
 * Follows an invitation token from the link, through the browser's local storage and a new
 * account, to the service's list of invitations. The token is the thread: it is looked for in
 * storage after the start button, must still be open at the service after sign-up, and must be
 * joined and gone from storage once the mentor home has opened. Each stage is checked before the
 * next step can change it.
 */
import { button, field, followInApp, landsOn, opening, pathOf, showsText } from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts } from '../pathways_page';
import { lookAround } from '../visitor_page';

// Ruth, not signed in, opens the invitation link Amina shared with her,
// starts, signs up as a mentor, and has the invitation taken up the first
// time her mentor home opens.

const schemes = ['light', 'dark'] as const;
const token = 'ktw-7Hq2Lm9xTa4';
const link = `/mentors/invite/${token}`;
const keptKey = 'mentor_invite_token';

type Invite = { token: string; state: string; joined_by: string | null };

/**
 * Gives undefined when no invitation has the token. The open check then fails, and the later poll
 * goes on waiting.
 */
async function invite(serviceUrl: string): Promise<Invite | undefined> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/mentor-tools/invites`);
  const invites = ((await res.json()) as { data: Invite[] }).data;
  return invites.find((i) => i.token === token);
}

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `someone signed out opens an invitation, signs up and has it taken up (${scheme})`,
  timeoutMs: 150_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const hosts = otherHosts(page);
    await lookAround(page);
    await followInApp(page, link);
    await landsOn(page, link);
    await showsText(page, 'Ruth, you are invited to mentor');
    await showsText(page, /curious about technology\.$/);

    await button(page, 'Start my mentor profile').click();
    await landsOn(page, '/signup');
    // The function runs in the browser and cannot see this module's constants, so the key is
    // passed in as an argument.
    check(
      (await page.evaluate((key) => localStorage.getItem(key), keptKey)) === token,
      'the invitation was not kept on the device',
    );

    await field(page, 'Full name').fill('Ruth Achieng');
    // The scheme is part of the address, so the light and dark runs sign up with different ones.
    await field(page, 'Email').fill(`ruth.achieng.${scheme}@example.ug`);
    await field(page, 'Password').fill('kampala-2026');
    await button(page, opening('Student or young person')).click();
    await button(page, opening('Mentor')).click();
    await field(page, 'Day').fill('2');
    await button(page, 'Month').click();
    await page.getByRole('radio', { name: 'April' }).click();
    await field(page, 'Year').fill('1990');
    await button(page, 'Create my account').click();
    await waitFor('the sign-up to finish', () => pathOf(page) !== '/signup', { timeoutMs: 15_000 });
    check((await invite(serviceUrl))?.state === 'open', 'the invitation was taken up before the mentor home');

    await followInApp(page, '/mentor');
    await landsOn(page, '/mentor');
    // Returning the invitation itself, and null until it is joined, gives the next check a value
    // that is certain to exist.
    const taken = await waitFor('the invitation to be taken up', async () => {
      const now = await invite(serviceUrl);
      return now?.state === 'joined' ? now : null;
    });
    check(
      taken.joined_by !== null && taken.joined_by !== 'm-peter',
      `taken up by ${taken.joined_by ?? 'nobody'}`,
    );
    // Local storage answers null only for a key that is absent, so an emptied value would still
    // fail here.
    check(
      (await page.evaluate((key) => localStorage.getItem(key), keptKey)) === null,
      'the kept invitation outlived its use',
    );
    check(hosts.length === 0, `the app reached other hosts: ${hosts.join(', ')}`);
  },
}));
