/*
 * Runs the documents screen against an in-process development service, so the screen's words and
 * the service's rules are tested together. `show` signs a member in, switches the organisation if
 * asked, then renders. The pickers, the router and the opening of links are replaced. Expected
 * days are counted from today in Kampala by `dayOn`, and upload tests also read the service's
 * records through `heldDocuments`, not just the row.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { maps, type JsonObject } from '@/api/json_read';
import { openOutside } from '@/platform/browser';
import type { PickedOneFile } from '@/platform/pick_one_file';
import { kampalaNow } from '@/social/kampala_time';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import type { DocumentPickers } from '../document_pickers';
import { documentSizeLimit, isoDay, longDay } from '../document_record';
import { DocumentsScreen } from '../documents_screen';

// The documents screen against the development service, whose seeded
// documents sit at every distance from their expiry day.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// Records an opening in place of leaving for a browser.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual('@/platform/browser'),
  openOutside: jest.fn(),
}));

const dev = inProcessDevServiceForEachTest();
// The light theme's muted, danger and orange inks.
const [muted, danger, orange] = ['#5B6B88', '#D21E24', '#A84600'];
const view = devScreenForEachTest();

/**
 * Kampala's day and not the machine's: around midnight the two differ, and the expected counts
 * would be one day off.
 */
const today = () => {
  const now = kampalaNow();
  return { year: now.year, month: now.month, day: now.day };
};
/** The day `days` on from today in Kampala, "yyyy-MM-dd". */
const dayOn = (days: number) => {
  const t = today();
  // Date.UTC carries days over the end of a month: 31 January plus 1 is day 32, which becomes 1
  // February. A negative `days` goes back the same way. The UTC getters keep the machine's time
  // zone out of it.
  const d = new Date(Date.UTC(t.year, t.month - 1, t.day + days));
  return isoDay({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() });
};

/**
 * Stubs that answer with the given file and day; a null file stands for a dismissed picker. The
 * default expiry is far beyond the 60 days at which the line begins to count.
 */
function pickers(file: PickedOneFile | null, expiry = dayOn(400)): DocumentPickers & { pickFile: jest.Mock } {
  // Takes the day apart again: "2027-03-09" gives 2027, 3 and 9.
  const [year, month, day] = expiry.split('-').map(Number) as [number, number, number];
  return {
    pickFile: jest.fn(async () => file),
    pickExpiry: jest.fn(async () => ({ year, month, day })),
    today,
  };
}

/** A PDF of exactly `size` bytes: its signature, then padding. */
function pdfOf(name: string, size: number, known = true): PickedOneFile {
  // `size` must be at least the nine bytes of the signature, or `set` throws. With `known` false
  // the file claims 0 but still reads in full, so the device lets it through and the service has
  // to judge.
  const bytes = new Uint8Array(size);
  bytes.set(new TextEncoder().encode('%PDF-1.7\n'));
  return { name, size: known ? size : 0, read: async () => bytes };
}

const row = (type: number) => within(screen.getByTestId(`document-type-${type}`));

async function show(member: DevMember, organisation: string | null, use: DocumentPickers = pickers(null)) {
  // The order matters: the switch is made as the signed-in member, and the screen asks for its
  // documents as soon as it renders. A null organisation skips the switch.
  dev.signedInAs(member);
  if (organisation !== null) await apiClientProvider().post('/me/organisation/switch', { organisation });
  await view.show(<DocumentsScreen pickers={use} />);
}

/**
 * Goes through a test route and not the one the screen reads. Callers pick a record by
 * organisation and type together, as a type number alone does not say whose document it is.
 */
async function heldDocuments(): Promise<JsonObject[]> {
  return maps(await dev.testSwitch<JsonObject>('GET', '/__test/org-team/records'), 'documents');
}

describe('the documents against the development service', () => {
  // The cases lie on both sides of the limits: 61 days shows no count, 45 a muted one, 20 an
  // orange one, and 0 and -3 have the danger colour.
  it.each<[string, DevMember, string | null, number, number, string, string]>([
    [
      'an accepted licence 20 days from its end',
      'rose',
      null,
      2,
      20,
      'Runs out on {date}: 20 days left',
      orange,
    ],
    ['a pending letter 200 days from its end', 'rose', null, 4, 200, 'Runs out on {date}', muted],
    ['an accepted certificate 3 days past its end', 'rose', null, 5, -3, 'Ran out on {date}', danger],
    ['a licence on its last day', 'amina', 'o-girls-code', 2, 0, 'Runs out today, {date}', danger],
    [
      'a letter 45 days from its end',
      'amina',
      'o-girls-code',
      4,
      45,
      'Runs out on {date}: 45 days left',
      muted,
    ],
    ['an accreditation 61 days from its end', 'sarah', null, 13, 61, 'Runs out on {date}', muted],
  ])('words %s', async (_case, member, organisation, type, days, words, colour) => {
    await show(member, organisation);
    // The date is filled in at run time, because the seeded expiry days move with today.
    const line = row(type).getByText(words.replace('{date}', longDay('en', dayOn(days))));
    expect(line).toHaveStyle({ color: colour });
  });

  it('shows an accepted document past its day as expired, with a renewal to send', async () => {
    // Type 5 is the certificate 3 days past its end, so an accepted document opens for sending
    // again once its day has gone by.
    await show('rose', null);
    expect(row(5).getByText('Expired')).toBeOnTheScreen();
    expect(row(5).getByRole('button', { name: 'Send a renewal' })).toBeOnTheScreen();
    // The accepted certificate without an expiry has nothing to send.
    expect(row(1).queryByRole('button', { name: /^Send/ })).toBeNull();
    expect(row(2).getByText('Waiting to replace the current document')).toBeOnTheScreen();
  });

  it('sends a document with its expiry day, which then shows as being checked', async () => {
    // 300 days is beyond the range with a count, so the plain date is expected below.
    const use = pickers(pdfOf('data-protection.pdf', 2_000), dayOn(300));
    await show('rose', null, use);
    fireEvent.press(row(6).getByRole('button', { name: 'Send a file' }));
    await settleQueries(view.world);
    expect(row(6).getByText('Being checked')).toBeOnTheScreen();
    expect(row(6).getByText(`Runs out on ${longDay('en', dayOn(300))}`)).toBeOnTheScreen();
    expect(row(6).getByRole('button', { name: 'data-protection.pdf' })).toBeOnTheScreen();
    // The row could read well while the size or the day was lost on the way, so the stored record
    // is checked as well.
    const sent = (await heldDocuments()).find((d) => d.organisation === 'o-kla-tech' && d.type === 6);
    expect(sent).toMatchObject({
      file: 'data-protection.pdf',
      expiresOn: dayOn(300),
      status: 'pending',
      size: 2_000,
    });
  });

  // The same extra byte is refused in two places, and the words tell which: the device has its own
  // text, the service another.
  it.each([
    ['exactly 8 MiB is sent', documentSizeLimit, true, null],
    [
      'one byte more is refused on the device',
      documentSizeLimit + 1,
      true,
      'This file is larger than 8 MB. Please send a smaller one.',
    ],
    [
      'one byte more of a size the device does not know is refused by the service',
      documentSizeLimit + 1,
      false,
      'The file may be at most 8 MB.',
    ],
  ])('a file of %s', async (_case, size, known, refusal) => {
    await show('rose', null, pickers(pdfOf('tin.pdf', size, known)));
    // The button bears this label because the document held for type 3 was rejected.
    fireEvent.press(row(3).getByRole('button', { name: 'Send a new file' }));
    await settleQueries(view.world);
    // Looked up after the press: a sent file has taken the place of the old one, a refused file
    // has not.
    const kept = (await heldDocuments()).find((d) => d.organisation === 'o-kla-tech' && d.type === 3);
    if (refusal === null) {
      expect(kept).toMatchObject({ file: 'tin.pdf', status: 'pending', size });
      expect(row(3).getByText('Being checked')).toBeOnTheScreen();
    } else {
      expect(row(3).getByText(refusal)).toBeOnTheScreen();
      // After a refusal the earlier rejected file must still be there, so a failed try loses
      // nothing.
      expect(kept).toMatchObject({ file: 'ktw-tin.pdf', status: 'rejected' });
    }
  });

  it('opens a sent document at the service’s short-lived link', async () => {
    await show('rose', null);
    fireEvent.press(row(1).getByRole('button', { name: 'ktw-incorporation.pdf' }));
    await settleQueries(view.world);
    // The last part of the link is not known beforehand, so any single segment of letters, digits,
    // "_" and "-" is accepted.
    expect(openOutside).toHaveBeenCalledWith(
      expect.stringMatching(/^http:\/\/service\.test\/api\/v1\/organisation-files\/[\w-]+$/),
    );
  });

  it('cannot be read by a recruiter', async () => {
    // The refusal comes from the service's own rule here, not from a reply set by the test, and
    // ends in the general failure words.
    dev.signedInAs('moses');
    await view.show(<DocumentsScreen pickers={pickers(null)} />);
    expect(screen.getByText('We could not load this. Please leave and open it again.')).toBeOnTheScreen();
  });
});
