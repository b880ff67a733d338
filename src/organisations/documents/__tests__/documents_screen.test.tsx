/*
 * Drives the documents screen with a fake API and stub pickers, by what a member presses and
 * reads. A test sets the service's replies, `show` renders the screen and waits for its queries,
 * and `send` presses the button of one type. The order of sending is read from the calls it
 * leaves: expiry day, file, upload, then the list again. `pickers` is made anew before each test,
 * and `world` at each render.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { openOutside } from '@/platform/browser';
import type { PickedOneFile } from '@/platform/pick_one_file';
import type { KampalaDay } from '@/social/kampala_pick';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import type { DocumentPickers } from '../document_pickers';
import { documentSizeLimit } from '../document_record';
import { DocumentsScreen } from '../documents_screen';

// Jest lifts this call above the imports, so the factory loads its mock itself and uses no
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// One function is replaced and the rest of the module stays real.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual('@/platform/browser'),
  openOutside: jest.fn(),
}));

const service = fakeApiForEachTest();
let world: TestWorld;
/**
 * Typed as mocks so that a test can set their answers; they are cast to DocumentPickers when
 * handed to the screen.
 */
let pickers: { pickFile: jest.Mock; pickExpiry: jest.Mock; today: () => KampalaDay };

beforeEach(() => {
  // This mock lives as long as the module. Without the clearing, a test that counts openings would
  // also count those of an earlier test.
  jest.mocked(openOutside).mockClear();
  // Both pickers answer null unless told otherwise, as if dismissed, so a test that sends
  // something must first set their answers.
  pickers = {
    pickFile: jest.fn(async () => null),
    pickExpiry: jest.fn(async () => null),
    // A fixed day keeps the expected picker range the same whenever the tests run.
    today: () => ({ year: 2026, month: 1, day: 5 }),
  };
});

/**
 * `size` is just what the file claims: `read` gives the same four bytes whatever it says, so a
 * file over the limit costs no memory.
 */
const file = (name: string, size: number): PickedOneFile => ({
  name,
  size,
  read: async () => new Uint8Array([0x25, 0x50, 0x44, 0x46]),
});

/**
 * One type that expires and one that does not, to cover sending with and without a date.
 */
const licence: JsonObject = { type: 2, name: 'Trading licence', required: true, expires: true };
const incorporation: JsonObject = {
  type: 1,
  name: 'Certificate of incorporation',
  required: true,
  hint: 'From the registrar of companies.',
  expires: false,
};

/**
 * Counting these tells whether the screen refreshed: one read comes from `show`, a second from a
 * successful upload.
 */
const reads = () => service.callsTo('GET /me/organisation/documents');

/**
 * The reply is set before the render, which asks for it at once. `world` is kept because later
 * presses settle its queries too.
 */
async function show(types: JsonObject[]) {
  service.on('GET /me/organisation/documents', { status: 200, body: { data: types } });
  render(<DocumentsScreen pickers={pickers as DocumentPickers} />, (world = testWorld()));
  await settleQueries(world);
}

/**
 * Searches within one card, since several cards can carry a button of the same name.
 */
const row = (type: number) => within(screen.getByTestId(`document-type-${type}`));

/**
 * Waits for the queries after the press. A test that has to look during the upload presses the
 * button itself.
 */
async function send(type: number, label = 'Send a file') {
  fireEvent.press(row(type).getByRole('button', { name: label }));
  await settleQueries(world);
}

describe('the documents screen', () => {
  // An empty list is a proper answer, so it gets its own words and not those of a failure.
  it('says when no documents are asked for, and shows no cards', async () => {
    await show([]);
    expect(screen.getByText('We need no documents from your organisation at the moment.')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^document-type-/)).toBeNull();
  });

  it('shows the load failure without a retry', async () => {
    // Rendered by hand, as `show` would register a 200. The words sent with the refusal are not
    // the ones shown.
    service.on('GET /me/organisation/documents', { status: 403, body: { message: 'Managers only.' } });
    render(<DocumentsScreen pickers={pickers as DocumentPickers} />, (world = testWorld()));
    expect(
      await screen.findByText('We could not load this. Please leave and open it again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The licence expires and the date picker answers null, so sending stops at its first step.
  it('asks the expiry date first, and sends nothing when it is dismissed', async () => {
    const upload = jest.spyOn(service.client, 'upload');
    await show([licence]);
    await send(2);
    // From 5 January 2026 the picker opens one year on and ends on 1 January of 2026 + 25 = 2051.
    expect(pickers.pickExpiry).toHaveBeenCalledWith({
      first: { year: 2026, month: 1, day: 5 },
      initial: { year: 2027, month: 1, day: 5 },
      last: { year: 2051, month: 1, day: 1 },
    });
    expect(pickers.pickFile).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads the file with its type and expiry day, and reads the list again', async () => {
    const upload = jest.spyOn(service.client, 'upload').mockResolvedValue({ data: {} });
    pickers.pickExpiry.mockResolvedValue({ year: 2027, month: 3, day: 9 });
    pickers.pickFile.mockResolvedValue(file('licence.pdf', 4));
    await show([licence, incorporation]);
    await send(2);
    // The type travels as text, and 9 March is padded to "03-09".
    expect(upload).toHaveBeenCalledWith(
      '/me/organisation/documents',
      new Uint8Array([0x25, 0x50, 0x44, 0x46]),
      'file',
      'licence.pdf',
      { type: '2', expires_on: '2027-03-09' },
    );
    // One read from `show` and one after the upload.
    expect(reads()).toHaveLength(2);

    // A type without an expiry asks no date and sends none.
    pickers.pickExpiry.mockClear();
    await send(1);
    expect(pickers.pickExpiry).not.toHaveBeenCalled();
    // The fields are compared whole, so an `expires_on` with a value would fail here.
    expect(upload).toHaveBeenLastCalledWith(
      '/me/organisation/documents',
      expect.any(Uint8Array),
      'file',
      'licence.pdf',
      {
        type: '1',
      },
    );
  });

  // The claimed size decides: the limit itself and 0 go out, one byte more does not.
  it.each([
    ['exactly 8 MiB', documentSizeLimit, true],
    ['a size the platform does not know', 0, true],
    ['one byte more than 8 MiB', documentSizeLimit + 1, false],
  ])('a file of %s is sent only when within the limit', async (_case, size, sent) => {
    const upload = jest.spyOn(service.client, 'upload').mockResolvedValue({ data: {} });
    pickers.pickFile.mockResolvedValue(file('certificate.pdf', size));
    await show([incorporation]);
    await send(1);
    // Upload and message are checked together, so a file held back without a word fails as well as
    // one sent with a warning.
    expect(upload).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(row(1).queryByText('This file is larger than 8 MB. Please send a smaller one.') !== null).toBe(
      !sent,
    );
  });

  it('shows a refusal under its row only, and does not read the list again', async () => {
    // The oversized licence is stopped before the upload, so this refusal meets the certificate
    // alone.
    jest
      .spyOn(service.client, 'upload')
      .mockRejectedValue(new ApiException('The file must be a PDF, JPG or PNG.', 422));
    pickers.pickFile.mockResolvedValueOnce(file('big.pdf', documentSizeLimit + 1));
    await show([licence, incorporation]);
    pickers.pickExpiry.mockResolvedValue({ year: 2027, month: 3, day: 9 });
    await send(2);
    expect(row(2).getByText('This file is larger than 8 MB. Please send a smaller one.')).toBeOnTheScreen();

    pickers.pickFile.mockResolvedValueOnce(file('certificate.pdf', 10));
    await send(1);
    expect(row(1).getByText('The file must be a PDF, JPG or PNG.')).toBeOnTheScreen();
    // Each new error replaces the last.
    expect(row(2).queryByText(/larger than 8 MB/)).toBeNull();
    // Neither try changed the list, so the read from `show` is still the one read.
    expect(reads()).toHaveLength(1);
  });

  it('keeps every send button off while one upload runs', async () => {
    // The test holds this promise, so the upload stays under way until it has looked at the other
    // row.
    const held = deferred<JsonObject>();
    jest.spyOn(service.client, 'upload').mockReturnValue(held.promise);
    pickers.pickFile.mockResolvedValue(file('certificate.pdf', 10));
    await show([incorporation, { type: 3, name: 'TIN certificate', required: false, expires: false }]);
    fireEvent.press(row(1).getByRole('button', { name: 'Send a file' }));
    await waitFor(() => expect(row(3).getByRole('button', { name: 'Send a file' })).toBeDisabled());
    held.resolve({ data: {} });
    await settleQueries(world);
    // The lock must also be let go, or one upload would leave the other types closed.
    expect(row(3).getByRole('button', { name: 'Send a file' })).not.toBeDisabled();
  });

  it('shows each document’s state, a renewal apart, and no button once accepted', async () => {
    // No type here sends `can_send`, so the status decides: accepted closes types 2 and 1,
    // rejected leaves type 4 open. From 5 January to 1 February is the 27 days given.
    await show([
      {
        ...licence,
        document: {
          id: 'd-1',
          file: 'licence-2025.pdf',
          status: 'accepted',
          expires_on: '2026-02-01',
          days_left: 27,
        },
        renewal: { id: 'd-2', file: 'licence-2026.pdf', status: 'pending' },
      },
      { ...incorporation, document: { id: 'd-3', file: 'inc.pdf', status: 'accepted' } },
      {
        type: 4,
        name: 'Letter of authority',
        required: false,
        expires: true,
        document: { id: 'd-4', file: 'letter.pdf', status: 'rejected', reason: 'Not signed.' },
      },
    ]);
    expect(row(2).getByText('Accepted')).toBeOnTheScreen();
    expect(row(2).getByText('Runs out on 1 February 2026: 27 days left')).toBeOnTheScreen();
    expect(row(2).getByText('Waiting to replace the current document')).toBeOnTheScreen();
    // The pattern takes in "Send a file", "Send a new file" and "Send a renewal", so none of the
    // three may show.
    expect(row(2).queryByRole('button', { name: /^Send/ })).toBeNull();
    expect(row(1).queryByRole('button', { name: /^Send/ })).toBeNull();
    expect(row(4).getByText('Not accepted')).toBeOnTheScreen();
    expect(row(4).getByText('Not signed.')).toBeOnTheScreen();
    expect(row(4).getByRole('button', { name: 'Send a new file' })).toBeOnTheScreen();
    // The notice about the date stands there before any press, because this type expires.
    expect(row(4).getByText('We ask for the date it runs out before you choose the file.')).toBeOnTheScreen();
  });

  it('opens a sent document at the link the service gives, its id one path segment', async () => {
    // The slash in "d/1" has to go out as %2F. Left plain it would split the path, and this reply
    // would not match.
    service.on('GET /me/organisation/documents/d%2F1/link', {
      status: 200,
      body: { data: { url: 'https://files.example.ug/d1?sig=abc' } },
    });
    service.on('GET /me/organisation/documents/d-2/link', {
      status: 200,
      body: { data: { url: 'javascript:alert(1)' } },
    });
    await show([
      { ...incorporation, document: { id: 'd/1', file: 'inc.pdf', status: 'pending' } },
      { type: 3, name: 'TIN certificate', document: { id: 'd-2', file: 'tin.pdf', status: 'pending' } },
    ]);
    fireEvent.press(row(1).getByRole('button', { name: 'inc.pdf' }));
    await settleQueries(world);
    expect(openOutside).toHaveBeenCalledWith('https://files.example.ug/d1?sig=abc');

    // An address that is no web page is never handed on.
    fireEvent.press(row(3).getByRole('button', { name: 'tin.pdf' }));
    await waitFor(() =>
      expect(row(3).getByText('Something went wrong. Please try again.')).toBeOnTheScreen(),
    );
    // Still the one call from the first document; the second press added none.
    expect(openOutside).toHaveBeenCalledTimes(1);
  });

  it('says so under the row when the link cannot be fetched', async () => {
    // The service's "Not found." gives way to the general words, shown in the row that was
    // pressed.
    service.on('GET /me/organisation/documents/d-1/link', { status: 404, body: { message: 'Not found.' } });
    await show([{ ...incorporation, document: { id: 'd-1', file: 'inc.pdf', status: 'pending' } }]);
    fireEvent.press(row(1).getByRole('button', { name: 'inc.pdf' }));
    expect(await row(1).findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(openOutside).not.toHaveBeenCalled();
  });
});
