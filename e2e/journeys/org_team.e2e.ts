/*
 * Covers three stories, each in light and in dark, and settles them by asking the service as well
 * as the screen. teamOf is the common witness: it shows the invitation, the new role, or that a
 * refused removal changed nothing. testSwitch alters the service without the page knowing, which
 * is how the last story gets a screen that still offers what its member may no longer do.
 */
import type { Page } from 'playwright-core';

import {
  button,
  field,
  followInApp,
  landsOn,
  memberCall,
  openSignedIn,
  showsText,
  shownByTestId,
} from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { noOtherHosts, otherHosts } from '../pathways_page';

// The team and documents of an organisation. Rose, who owns Kampala Tech
// Works, sends a document that runs out and invites a recruiter; Amina, who
// owns the Nile Scholars Fund and helps run Girls Code Uganda, moves between
// the two and makes Moses an admin; and a refusal from the service, after
// Rose lost her rights behind the screen's back, shows at the top.

const schemes = ['light', 'dark'] as const;
const rose = 'dev-token-rose';
const amina = 'dev-token-amina';

type Sent = { status?: string; file?: string; expires_on?: string };
type DocumentRow = { type: number; document?: Sent };
type TeamReply = {
  members: { id: string; name: string; role: string }[];
  invitations: { email: string; role: string; expired: boolean }[];
};

/**
 * Sends no member's token and touches no page, so an open screen keeps showing what it had loaded.
 * The path is added straight after __test and must begin with a slash.
 */
async function testSwitch(serviceUrl: string, path: string, body: unknown) {
  const res = await fetch(`${serviceUrl}/api/v1/__test${path}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  check(res.ok, `PUT ${path}: ${res.status}`);
}

/**
 * The path names no organisation, so the service decides from the member's side which team comes
 * back.
 */
const teamOf = (serviceUrl: string, token: string) =>
  memberCall<TeamReply>(serviceUrl, token, 'GET', '/me/organisation/team');

/**
 * hasText finds the name anywhere in a card, whatever its case, so the name given must not turn up
 * in another member's card.
 */
const memberCard = (page: Page, name: string) =>
  page.locator('[data-testid^="team-member-"]').filter({ visible: true, hasText: name });

/** Chooses `option` in the drop-down `picker`, whose choices open in a sheet. */
async function choose(page: Page, picker: ReturnType<Page['locator']>, option: string) {
  await picker.click();
  // Looked for on the whole page, because the choices are not inside the picker. The exact name
  // keeps a longer option that contains this one from matching.
  const radio = page.getByRole('radio', { name: option, exact: true }).filter({ visible: true });
  await radio.click();
  await radio.waitFor({ state: 'detached', timeout: 10_000 });
}

/** "yyyy-MM-dd" a year on from today in Kampala (28 February for a 29th). */
function yearOn(): string {
  // Three hours on from UTC, so the UTC getters give Kampala's date: from 21:00 UTC it is already
  // tomorrow there.
  const now = new Date(Date.now() + 3 * 3_600_000);
  const year = now.getUTCFullYear() + 1;
  const month = now.getUTCMonth() + 1;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  // Handled by hand because a Date would roll 29 February 2029 over to 1 March. A run on 29
  // February 2028 gives "2029-02-28".
  const day = month === 2 && now.getUTCDate() === 29 && !leap ? 28 : now.getUTCDate();
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

const documentAndInvitation: Journey[] = schemes.map((scheme): Journey => ({
  name: `an owner sends a document that runs out and invites a recruiter (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service, serviceUrl }) {
    await service.reset();
    const hosts = otherHosts(page);
    await openSignedIn(page, rose, '/organisation/documents');
    await showsText(page, 'Data protection registration');

    const row = shownByTestId(page, 'document-type-6');
    await row.getByRole('button', { name: 'Send a file', exact: true }).click();
    // The day first: the sheet opens on the same day a year on.
    const day = page.getByRole('radio', { checked: true }).filter({ visible: true });
    // The day already checked is clicked as it stands, which both accepts it and opens the file
    // chooser. The test therefore covers the sheet's own suggestion, compared with yearOn further
    // down.
    await day.waitFor({ state: 'visible', timeout: 10_000 });
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), day.click()]);
    // The file is made in memory, so the journey needs none on disk. Its name is what the service
    // must hold afterwards.
    await chooser.setFiles({
      name: 'data-protection-2026.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.7\nThe data protection registration of Kampala Tech Works\n'),
    });
    await row.getByText('Being checked', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    // Only the shape is tested, such as "Runs out on 3 November 2027", since the date moves with
    // the day of the run. The exact date is checked against the service.
    await row.getByText(/^Runs out on \d{1,2} [A-Z][a-z]+ \d{4}$/).waitFor({ state: 'visible' });
    const rows = await memberCall<DocumentRow[]>(serviceUrl, rose, 'GET', '/me/organisation/documents');
    const sent = rows.find((r) => r.type === 6)?.document;
    check(
      sent?.status === 'pending' && sent.file === 'data-protection-2026.pdf' && sent.expires_on === yearOn(),
      `the service holds ${JSON.stringify(sent)}`,
    );

    await followInApp(page, '/organisation/team');
    await landsOn(page, '/organisation/team');
    await showsText(page, 'Invite someone');
    await field(page, 'E-mail address').fill('irene@example.ug');
    await button(page, 'Send invitation').click();
    await showsText(page, 'Invitation sent to irene@example.ug.');
    check((await field(page, 'E-mail address').inputValue()) === '', 'the address stayed in the field');
    const team = await teamOf(serviceUrl, rose);
    const invited = team.invitations.find((i) => i.email === 'irene@example.ug');
    // No role was picked in the form, so this also pins recruiter as the one it sends by default.
    // A missing invitation fails here too, and the message then ends in "undefined".
    check(
      invited?.role === 'recruiter' && !invited.expired,
      `the invitation stands as ${JSON.stringify(invited)}`,
    );
    noOtherHosts(hosts);
  },
}));

const switchAndRole: Journey[] = schemes.map((scheme): Journey => ({
  name: `the sponsor's owner switches organisation and changes the recruiter's role (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service, serviceUrl }) {
    await service.reset();
    const hosts = otherHosts(page);
    await openSignedIn(page, amina, '/organisation/team');
    // One element does two jobs: it names the organisation she acts for and is the drop-down that
    // changes it.
    const acting = shownByTestId(page, 'team-acting');
    await acting
      .getByText('Nile Scholars Fund', { exact: true })
      .waitFor({ state: 'visible', timeout: 15_000 });

    // At Girls Code Uganda she is an admin: the owner's role is not hers to change.
    await choose(page, acting, 'Girls Code Uganda');
    // Waits for a member of the other team, so the count below is not taken while the former team
    // is still on the screen.
    await showsText(page, 'Kenneth Ochieng');
    const esther = memberCard(page, 'Esther Nankya');
    check(
      (await esther.locator('[data-testid^="team-role-"]').count()) === 0,
      'an admin may change the owner',
    );

    await choose(page, acting, 'Nile Scholars Fund');
    await showsText(page, 'Moses Kato');
    const moses = memberCard(page, 'Moses Kato');
    await choose(page, moses.locator('[data-testid^="team-role-"]'), 'Admin');
    // find gives undefined until Moses is there with the new role, which keeps the wait going; the
    // member it finds at last is what comes back.
    const made = await waitFor('Moses to be an admin', async () => {
      const team = await teamOf(serviceUrl, amina);
      return team.members.find((m) => m.name === 'Moses Kato' && m.role === 'admin');
    });
    check(made !== undefined, 'Moses is still a recruiter');
    await moses.getByText('Admin', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
    noOtherHosts(hosts);
  },
}));

const lowered: Journey[] = schemes.map((scheme): Journey => ({
  name: `a manager lowered behind the screen's back sees the service's refusal at the top (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service, serviceUrl }) {
    await service.reset();
    const hosts = otherHosts(page);
    await openSignedIn(page, rose, '/organisation/team');
    // The team has to be on the screen before the role is lowered. Otherwise the page could load
    // with the lesser rights and offer no Remove button to press.
    await showsText(page, 'Peter Wasswa');
    await testSwitch(serviceUrl, '/org-team/role', {
      organisation: 'o-kla-tech',
      member: 'm-rose',
      role: 'recruiter',
    });

    const peter = memberCard(page, 'Peter Wasswa');
    await peter.getByRole('button', { name: 'Remove', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog
      .getByText(/^Remove Peter Wasswa from the team\?/)
      .waitFor({ state: 'visible', timeout: 10_000 });
    await dialog.getByRole('button', { name: 'Remove', exact: true }).click();

    // The apostrophe in this text is the curly one; a straight one would not match.
    const refusal = page
      .getByRole('alert')
      .filter({ hasText: 'Only the organisation’s owners and admins can remove people.' });
    await refusal.waitFor({ state: 'visible', timeout: 10_000 });
    // Playwright calls an element visible even when it is scrolled out of the window, so its place
    // is measured, again and again until the scrolling has finished.
    await waitFor('the refusal to be scrolled into view', () => inView(page, refusal));
    await showsText(page, 'Only the organisation’s owners and admins can remove people.');
    // Lowered to recruiter, Rose can still read the team, and Peter must still be in it.
    const team = await teamOf(serviceUrl, rose);
    check(
      team.members.some((m) => m.name === 'Peter Wasswa'),
      'Peter was removed by someone without the right',
    );
    noOtherHosts(hosts);
  },
}));

/** Whether the whole of `target` lies inside the window. */
async function inView(page: Page, target: ReturnType<Page['locator']>): Promise<boolean> {
  // No box means the element is not shown, and that counts as out of view. In a window 720 high, a
  // message at 700 with a height of 60 ends at 760 and fails, as does one starting at -10.
  const box = await target.boundingBox();
  const size = page.viewportSize();
  return box !== null && size !== null && box.y >= 0 && box.y + box.height <= size.height;
}

export const journeys: Journey[] = [...documentAndInvitation, ...switchAndRole, ...lowered];
