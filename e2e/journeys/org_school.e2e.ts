/*
 * Runs one long journey twice, in light and in dark, through the school tools, a report and the
 * enquiries. The steps build on each other: the list of reports fetched from the service names the
 * row to click, and the browser's history leads back to the hub. Where the screen shows a change
 * to enquiries, enquiriesOpen asks the service whether it really took place.
 */
import { schoolToolsIds } from '../../devservice/seed/school_tools';
import {
  button,
  closeByEscape,
  landsOn,
  memberCall,
  openSignedIn,
  showsText,
  shownByTestId,
} from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { noOtherHosts, otherHosts } from '../pathways_page';

// Gulu College of Health's free tools: Sarah, its owner, opens the school
// tools from the hub and a term report from them, then switches enquiries
// off and opens one enquiry with its contact buttons.

const schemes = ['light', 'dark'] as const;
const sarah = 'dev-token-sarah';

type TermReport = { term: string; label: string };
type EnquiriesReply = { settings?: { open?: boolean } };

/**
 * Gives undefined when the reply has no settings or no open flag, so callers compare with true or
 * false outright; a plain "not open" test would take a missing setting for a closed one.
 */
async function enquiriesOpen(serviceUrl: string): Promise<boolean | undefined> {
  const res = await fetch(`${serviceUrl}/api/v1/me/organisation/enquiries`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${sarah}` },
  });
  check(res.ok, `GET /me/organisation/enquiries: ${res.status}`);
  return ((await res.json()) as EnquiriesReply).settings?.open;
}

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `a school's owner reads its tools and a term report, then switches enquiries off and opens one (${scheme})`,
  timeoutMs: 150_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, context, service, serviceUrl }) {
    await service.reset();
    // Taken before the first screen opens and handed to noOtherHosts as the last step, so that the
    // whole journey lies between the two.
    const elsewhere = otherHosts(page);
    const reports = await memberCall<TermReport[]>(
      serviceUrl,
      sarah,
      'GET',
      '/me/organisation/school/term-reports',
    );
    // reports[0]! below relies on this check.
    check(reports.length > 0, 'the school has no term reports to open');

    await openSignedIn(page, sarah, '/organisation');
    await showsText(page, 'Gulu College of Health');
    await button(page, 'School tools').click();
    await landsOn(page, '/organisation/school');
    await showsText(page, 'Gulu College of Health · counts only, never names');
    await showsText(page, '1,234');
    await showsText(page, 'Term reports');

    // A past term's report opens in a tab of its own, from the service's own host.
    const first = reports[0]!;
    // Anchored at the start only, so the row may say more after the label. The label becomes part
    // of the pattern as it stands and must hold no characters special to a regular expression.
    const row = page.getByRole('button', { name: new RegExp(`^${first.label}`) }).filter({ visible: true });
    // The wait for the new tab starts together with the click; started after it, the tab could
    // open unnoticed and the wait would run out.
    const [pdf] = await Promise.all([context.waitForEvent('page', { timeout: 15_000 }), row.first().click()]);
    await pdf.waitForLoadState();
    const opened = new URL(pdf.url());
    check(
      opened.origin === new URL(serviceUrl).origin &&
        opened.pathname.startsWith('/api/v1/school-report-files/'),
      `the report opened ${pdf.url()}`,
    );
    await pdf.close();

    await page.goBack();
    await landsOn(page, '/organisation');
    await button(page, 'School enquiries').click();
    await landsOn(page, '/organisation/enquiries');
    await showsText(page, 'Receive enquiries');
    const receive = page.getByRole('switch', { name: 'Receive enquiries' }).filter({ visible: true });
    // The switch must start on, or the click below would turn enquiries on instead of off.
    check((await receive.getAttribute('aria-checked')) === 'true', 'the school does not receive enquiries');
    await receive.click();
    await showsText(page, 'Nobody can send your school enquiries now.');
    await waitFor('the service to stop enquiries', async () => (await enquiriesOpen(serviceUrl)) === false);
    // Read after the service has answered, when a switch that jumps back on a failed save would
    // show it.
    check((await receive.getAttribute('aria-checked')) === 'false', 'the switch went back on');

    await shownByTestId(page, `enquiry-${schoolToolsIds.enquiries.full}`).click();
    const sheet = page.getByRole('dialog').filter({ visible: true });
    await sheet.getByText('Winnie Akello').waitFor({ timeout: 15_000 });
    await sheet.getByRole('button', { name: 'Call', exact: true }).waitFor();
    await sheet.getByRole('button', { name: 'E-mail', exact: true }).waitFor();
    await checkpoint(page);
    await closeByEscape(page, 'the enquiry to close');
    // Nothing was answered in the sheet, so opening the enquiry is by itself enough to mark it as
    // read.
    await shownByTestId(page, `enquiry-${schoolToolsIds.enquiries.full}`)
      .getByText('Read, not answered yet')
      .waitFor({ timeout: 10_000 });
    noOtherHosts(elsewhere);
  },
}));
