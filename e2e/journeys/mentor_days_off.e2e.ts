import {
  button,
  landsOn,
  memberCall,
  openSignedIn,
  pickSheetDay,
  showsText,
  shownByTestId,
} from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts } from '../pathways_page';

// Amina, the seeded mentor, takes three days off from her mentor home (both
// days picked in the app's own day sheets), removes them again, and sends a
// new picture of her staff card for the proof the service did not accept.

const schemes = ['light', 'dark'] as const;
const amina = 'dev-token-amina';
const home = '/mentor';

type Period = { id: string; starts_on: string; ends_on: string };
type Proof = { kind: string; file?: string; status?: string };
type MentorRecord = { closures: Period[]; documents: Proof[] };

const mentorRecord = (serviceUrl: string) => memberCall<MentorRecord>(serviceUrl, amina, 'GET', '/me/mentor');

// A PNG's eight-byte signature, which is what the service reads of it, and a few bytes more.
const staffCard = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('a staff card for the journey'),
]);

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `a mentor adds and removes days off and sends a proof document (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const hosts = otherHosts(page);
    await openSignedIn(page, amina, home);
    await landsOn(page, home);
    await showsText(page, 'Days off');
    const daysOff = shownByTestId(page, 'mentor-days-off');
    const before = (await mentorRecord(serviceUrl)).closures.map((p) => p.id);

    // Three days from the fourth day on: the second sheet starts at the first day picked.
    await daysOff.getByRole('button', { name: 'Add days off', exact: true }).click();
    await pickSheetDay(page, 3);
    await pickSheetDay(page, 2);
    let added: Period | undefined;
    await waitFor('the new days off at the service', async () => {
      added = (await mentorRecord(serviceUrl)).closures.find((p) => !before.includes(p.id));
      return added !== undefined;
    });
    check(added !== undefined, 'no days off were added');
    const days = (Date.parse(added.ends_on) - Date.parse(added.starts_on)) / 86_400_000;
    check(days === 2, `the period ran from ${added.starts_on} to ${added.ends_on}`);
    const line = `${added.starts_on} – ${added.ends_on}`;
    await showsText(page, line);

    // Removed at once, without a question.
    const row = daysOff.getByText(line, { exact: true }).locator('..');
    await row.getByRole('button', { name: 'Remove', exact: true }).click();
    await waitFor('the days off to be gone', async () => (await daysOff.getByText(line).count()) === 0);
    const after = (await mentorRecord(serviceUrl)).closures.map((p) => p.id);
    check(after.join() === before.join(), `the days off left are ${after.join(', ')}`);

    // The staff card was not accepted: a new picture goes in its place.
    const documents = shownByTestId(page, 'mentor-documents');
    await showsText(page, 'Proof documents');
    const sends = documents.getByRole('button', { name: 'Send file', exact: true });
    check((await sends.count()) === 2, `${await sends.count()} documents could be sent`);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sends.last().click()]);
    await chooser.setFiles({ name: 'staff-card-2027.png', mimeType: 'image/png', buffer: staffCard });
    await showsText(page, /^staff-card-2027\.png.* · Waiting to be checked$/);
    const work = (await mentorRecord(serviceUrl)).documents.find((d) => d.kind === 'work_proof');
    check(work?.status === 'waiting', `the staff card is ${JSON.stringify(work)}`);
    check(await button(page, 'Add days off').isEnabled(), 'the page stayed busy after the upload');

    check(hosts.length === 0, `the app reached other hosts: ${hosts.join(', ')}`);
  },
}));
