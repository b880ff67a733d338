/*
 * Two sets of journeys look at the same organisation's hub from both sides of a role. In the
 * first, the owner finds a refusal that was planted in the service and asks for verification
 * again. In the second, an invitation made by a direct call is accepted on screen, and the new
 * recruiter's hub is compared with the owner's by the same list of tiles. Each journey resets the
 * service, acts through the page and then reads the organisation back through memberCall, so a
 * change that was merely drawn would not pass.
 */
import type { Page } from 'playwright-core';

import {
  button,
  followInApp,
  landsOn,
  memberCall,
  openSignedIn,
  showsText,
  shownByTestId,
  startWithToken,
} from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts } from '../pathways_page';

// Kampala Tech Works' hub: Rose, its owner, asks again for verification after
// the service refused her documents; she invites Irene as a recruiter, who
// accepts on her home tab and then finds her hub without the managers' tiles.

const schemes = ['light', 'dark'] as const;
const rose = 'dev-token-rose';
const irene = 'dev-token-irene';
const note = 'The trading licence could not be read. Please send a clearer copy.';
/**
 * Used in both directions: the owner must see each of these exactly once, and a recruiter must see
 * none. A tile added here is checked for both roles.
 */
const managerTiles = ['Organisation details', 'Documents', 'Verified badge'];

type OrganisationReply = { name?: string; my_role?: string; verification?: { status?: string } };

const organisationOf = (serviceUrl: string, token: string) =>
  memberCall<OrganisationReply>(serviceUrl, token, 'GET', '/me/organisation');

/**
 * Counts at once without waiting, so callers first wait for some text of the same page. With the
 * exact match, a longer text that merely contains a tile's name is not counted.
 */
const shownCount = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).count();

const verification: Journey[] = schemes.map((scheme): Journey => ({
  name: `an organisation's owner asks again for verification after a refusal (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service, serviceUrl }) {
    await service.reset();
    const hosts = otherHosts(page);
    // Planted before sign-in, so the hub's first read already carries the refusal and its note.
    await service.testSwitch('PUT', '/organisations/records/o-kla-tech', {
      verification: { status: 'rejected', note },
    });
    await openSignedIn(page, rose, '/organisation');
    await showsText(page, 'Kampala Tech Works');
    await showsText(page, note);
    for (const tile of managerTiles)
      check((await shownCount(page, tile)) === 1, `no ${tile} tile for the owner`);

    await button(page, 'Ask for verification').click();
    await showsText(page, /^We are checking your organisation/);
    // Detached means gone from the document, not merely hidden. Until then the owner could still
    // press it and ask twice.
    await button(page, 'Ask for verification').waitFor({ state: 'detached', timeout: 10_000 });
    await checkpoint(page);
    const record = await organisationOf(serviceUrl, rose);
    check(record.verification?.status === 'pending', `verification stands as ${record.verification?.status}`);
    check(hosts.length === 0, `the app reached other hosts: ${hosts.join(', ')}`);
  },
}));

const invitation: Journey[] = schemes.map((scheme): Journey => ({
  name: `an invited member accepts on the home tab and, as a recruiter, has no manager tiles (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service, serviceUrl }) {
    await service.reset();
    const hosts = otherHosts(page);
    // Sent by a call and not through the owner's screens, as this journey is about the person
    // invited. The id in the reply is what finds the right invitation on the card later.
    const sent = await memberCall<{ id: string }>(
      serviceUrl,
      rose,
      'POST',
      '/me/organisation/team/invitations',
      {
        email: 'irene@example.ug',
        role: 'recruiter',
      },
    );

    await startWithToken(page, irene);
    await landsOn(page, '/home');
    const card = shownByTestId(page, 'invitations-card');
    await showsText(page, 'Kampala Tech Works invited you to its team');
    // The sponsor's invitation needs another kind of account: it has no button.
    await showsText(page, /^This invitation is for another kind of account: Sponsor\./);
    // One of the two belongs to the invitation just sent; the other was there after the reset. The
    // count does not wait, hence the two texts awaited above it.
    const offered = await card.getByRole('button', { name: 'Accept', exact: true }).count();
    check(offered === 2, `the card offers ${offered} acceptances, not the two that fit`);

    const ktw = shownByTestId(page, `invitation-${sent.id}`);
    // Looked for inside this one invitation, because the card holds two buttons with the same name
    // and the wrong one would join another team.
    await ktw.getByRole('button', { name: 'Accept', exact: true }).click();
    await showsText(page, 'You joined Kampala Tech Works.');
    // The member's own organisation is asked for until it bears the right name; her role is read
    // from that same reply.
    const joined = await waitFor('the team to hold Irene', async () => {
      const r = await organisationOf(serviceUrl, irene);
      return r.name === 'Kampala Tech Works' ? r : null;
    });
    check(joined.my_role === 'recruiter', `Irene joined as ${joined.my_role}`);

    await followInApp(page, '/organisation');
    await landsOn(page, '/organisation');
    await showsText(page, 'Team listings');
    await showsText(page, 'Team');
    // The hub's own tiles were awaited first. On a hub still loading, these zero counts would hold
    // without proving anything.
    for (const tile of managerTiles) check((await shownCount(page, tile)) === 0, `a recruiter sees ${tile}`);
    check((await button(page, 'Ask for verification').count()) === 0, 'a recruiter may ask for verification');
    check(hosts.length === 0, `the app reached other hosts: ${hosts.join(', ')}`);
  },
}));

export const journeys: Journey[] = [...verification, ...invitation];
