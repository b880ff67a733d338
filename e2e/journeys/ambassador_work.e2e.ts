/*
 * Runs one long journey in the light and the dark scheme, pairing what the page shows with what
 * the service recorded, read back through its test routes. The service is reset first because
 * later checks count its records exactly: one report and one poster request. The steps build on
 * one another on a single page, so a step that fails stops those after it.
 */
import {
  button,
  clipboardHolds,
  field,
  followInApp,
  landsOn,
  rowTitled as row,
  savedFrom,
  shownSheet as sheet,
  showsText,
  startAtHome,
} from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, type Journey, type ServiceHandle } from '../harness';

// Irene Auma, an active ambassador in Jinja, opens her ambassador page from
// the profile tab, sends this week's report, then takes her A4 poster from the
// toolkit (a download under her code's name on the web) and copies the ready
// message.

const schemes = ['light', 'dark'] as const;
const irene = 'dev-token-irene';
const posterName = 'quenby-poster-IRENE-JJ26-a4.png';
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

type Report = { member: string; ticks: boolean[]; talks: number; note: string | null };
type Received = { method: string; path: string };

/**
 * T is the caller's claim about the reply; nothing here checks its shape at run time.
 */
const fromService = <T>(service: ServiceHandle, path: string) =>
  service.testSwitch<T>('GET', `/ambassadors/${path}`);

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `an active ambassador sends a weekly report and shares the poster (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: {
    colorScheme: scheme,
    acceptDownloads: true,
    permissions: ['clipboard-read', 'clipboard-write'],
  },
  async run({ page, service }) {
    await service.reset();
    await startAtHome(page, irene);
    await followInApp(page, '/profile');
    await row(page, 'My ambassador page').click();
    await landsOn(page, '/account/ambassador');
    await showsText(page, 'IRENE-JJ26');
    await showsText(page, '3rd on the board, with 14 joined');

    // The week: one task done, talks typed with a leading zero, a short note.
    await button(page, "Send this week's report").click();
    await sheet(page).getByText('Your week').waitFor({ state: 'visible' });
    await sheet(page)
      .getByRole('checkbox', { name: /^Give one talk/ })
      .click();
    // The service must end up with the number 7 from this text, and with the note below stripped
    // of its outer spaces.
    await field(page, 'Talks given this week').fill('07');
    await field(page, 'Note for the team').fill('  Spoke to the S.5 classes at Jinja SS.  ');
    await checkpoint(page);
    await sheet(page).getByRole('button', { name: 'Send the report', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached', timeout: 10_000 });
    await showsText(page, "This week's report is sent.");
    await button(page, "Change this week's report").waitFor();
    // Read only after the page has confirmed the sending; any earlier, the report might not have
    // arrived yet.
    const reports = await fromService<Report[]>(service, 'reports');
    // The ticks are compared as text, so order and length both count: only the first of three
    // tasks was ticked, which gives [true,false,false].
    check(
      reports.length === 1 &&
        reports[0]!.member === 'm-irene' &&
        reports[0]!.talks === 7 &&
        reports[0]!.note === 'Spoke to the S.5 classes at Jinja SS.' &&
        JSON.stringify(reports[0]!.ticks) === '[true,false,false]',
      `the service kept ${JSON.stringify(reports)}`,
    );

    await row(page, 'Ambassador toolkit').click();
    await landsOn(page, '/account/ambassador/toolkit');
    await showsText(page, 'A4 poster');
    await page
      .getByRole('img', { name: 'QR code of your ambassador link' })
      .filter({ visible: true })
      .first()
      .waitFor();

    const bytes = await savedFrom(page, button(page, 'Share the poster'), posterName);
    // A file shorter than the signature fails too, since a missing byte reads as undefined and
    // equals no number.
    check(
      pngSignature.every((b, i) => bytes[i] === b),
      `the poster is no PNG: ${bytes.subarray(0, 8).toString('hex')}`,
    );
    // The log can hold other calls, so it is narrowed to the poster's path. One click must make
    // one request: fetching the same poster twice fails the check below.
    const posters = (await fromService<Received[]>(service, 'received')).filter(
      (r) => r.path === '/me/ambassador/poster',
    );
    check(posters.length === 1, `the poster was asked for ${posters.length} times`);

    await button(page, 'Copy the message').click();
    await showsText(page, 'Message copied');
    // Only the opening is compared, so the rest of the message can change without failing this
    // step.
    await clipboardHolds(page, 'the message on the clipboard', (text) =>
      text.startsWith('I help students find careers, courses and mentors on The Quenby.'),
    );

    await row(page, 'Programme rules').click();
    await showsText(page, '• I am 18 or over.');
  },
}));
