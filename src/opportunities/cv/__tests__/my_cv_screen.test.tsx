/*
 * Drives the CV page through its buttons, with the service, the file picker, the router and the
 * link opener replaced. showPage sets the first reply, the pick and a stubbed upload, then renders
 * and waits. A test then changes replies where it needs to, presses a button by its accessible
 * name and checks what was shown, sent or opened. The chosen pick is shared module state, so it is
 * put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import { prepareProvider } from '@/opportunities/apply/apply_queries';

import { setCvPickerForTests, type PickedCv } from '../cv_file';
import { MyCvScreen } from '../my_cv_screen';

// Jest lifts this call above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
let world: TestWorld;
let upload: jest.SpyInstance;
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

/**
 * Reads the world at the time of the call, so showPage must have assigned it first.
 */
const settle = () => settleQueries(world);

/** A pick of one file; `read` counts the times its bytes were read. */
function file(name: string, size: number) {
  // The stated size is independent of these four bytes, which lets the limit be tested without
  // building a file of several megabytes.
  const read = jest.fn(async () => new Uint8Array([37, 80, 68, 70]));
  const picked: PickedCv = { name, size, bytes: read };
  return { picked, read };
}

/**
 * The extra fields sit beside "cv" and are spread last, so a "missing" given by a test replaces
 * the empty list.
 */
const cvReply = (extra: JsonObject = {}): Reply => ({
  status: 200,
  body: { data: { cv: { name: 'Amina Nakato', district: 'Gulu' }, missing: [], ...extra } },
});

/**
 * The reply, pick and upload stub are in place before rendering, so the page meets them from its
 * first request on. With no pick given, the picker acts as if nothing was chosen.
 */
async function showPage(reply: Reply = cvReply(), pick: PickedCv | null = null) {
  service.on('GET /me/cv', reply);
  setCvPickerForTests(async () => pick);
  upload = jest.spyOn(service.client, 'upload').mockResolvedValue({});
  render(<MyCvScreen />, (world = testWorld()));
  await settle();
}

/**
 * Waiting after the press lets the requests it starts finish, so tests can check the page straight
 * away.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

// These two mocks outlive a single test. Clearing drops the recorded calls, which would otherwise
// count in the next test, but keeps the stubbed results.
beforeEach(() => {
  openURL.mockClear();
  (router.push as jest.Mock).mockClear();
});
afterEach(() => setCvPickerForTests(null));

describe('uploading the own file', () => {
  it('sends a file of exactly 5,242,880 bytes in the field "file", shows its name and reloads an apply page’s answer', async () => {
    const pdf = file('Amina CV.pdf', 5_242_880);
    await showPage(cvReply(), pdf.picked);
    // Replaces the first reply, so a reload after the upload finds the file.
    service.on('GET /me/cv', cvReply({ upload: { file: 'Amina CV.pdf' } }));
    // An apply page under this one, sent here to add a file.
    world.queryClient.setQueryData(prepareProvider('software-tester').queryKey, {});

    await press('Upload a CV file');

    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith('/me/cv', new Uint8Array([37, 80, 68, 70]), 'file', 'Amina CV.pdf');
    expect(screen.getByText('Amina CV.pdf')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove my CV file' })).toBeTruthy();
    // Invalidating a cached entry that no mounted component uses only marks it, without a refetch,
    // so the mark is still there to read.
    expect(world.queryClient.getQueryState(prepareProvider('software-tester').queryKey)?.isInvalidated).toBe(
      true,
    );
  });

  // One case fails on size alone and the other on its ending alone: 12 bytes is far below the
  // limit.
  it.each<[string, string, number, string]>([
    [
      'one byte over the limit',
      'big.pdf',
      5_242_881,
      'That file is larger than 5 MB. Please choose a smaller one.',
    ],
    [
      'another kind of file',
      'notes.txt',
      12,
      'That file is not a PDF or Word document. Please choose a .pdf, .doc or .docx file.',
    ],
  ])('refuses %s before anything is read or sent', async (_case, name, size, refusal) => {
    const picked = file(name, size);
    await showPage(cvReply(), picked.picked);

    await press('Upload a CV file');

    expect(screen.getByText(refusal)).toBeTruthy();
    // The name and size are enough to refuse a file, so its bytes must stay unread.
    expect(picked.read).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  // A size of 0 stands for unknown and is not over the limit, so the upload goes ahead.
  it('sends a file whose size the picker could not tell', async () => {
    await showPage(cvReply(), file('cv.docx', 0).picked);
    await press('Upload a CV file');
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the picker gives no single file: the earlier error stays', async () => {
    await showPage(cvReply(), file('big.pdf', 9_000_000).picked);
    await press('Upload a CV file');
    // The first press has left the size error on the page; from here the picker returns null, as
    // when the member cancels.
    setCvPickerForTests(async () => null);

    await press('Upload a CV file');

    expect(screen.getByText('That file is larger than 5 MB. Please choose a smaller one.')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
  });

  // Only the 422 shows its own message; status 0 and 503 both give the general sentence.
  it.each<[string, number, string, string]>([
    [
      'a refusal shows the service’s words',
      422,
      'The file could not be read as a CV.',
      'The file could not be read as a CV.',
    ],
    ['no connection shows the general failure', 0, 'No connection.', 'That did not work. Please try again.'],
    [
      'a fault of the service shows the general failure',
      503,
      'Down.',
      'That did not work. Please try again.',
    ],
  ])('%s', async (_case, status, message, shown) => {
    await showPage(cvReply(), file('cv.pdf', 100).picked);
    // Must come after showPage, which installs a new stub that succeeds.
    upload.mockRejectedValue(new ApiException(message, status));

    await press('Upload a CV file');

    expect(screen.getByText(shown)).toBeTruthy();
    // The button has to be usable again after a failure, so the member can try once more.
    expect(screen.getByRole('button', { name: 'Upload a CV file' })).toBeEnabled();
  });
});

describe('the own file', () => {
  it('offers its removal only when a file is uploaded', async () => {
    await showPage();
    expect(screen.getByText('You have not added a CV file yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove my CV file' })).toBeNull();
  });

  it('removes it and shows the page without it', async () => {
    await showPage(cvReply({ upload: { file: 'old.pdf' } }));
    service.on('DELETE /me/cv', { status: 200, body: {} });
    // Set after the first load, which showed old.pdf; the reload that follows the removal gets a
    // reply without an upload.
    service.on('GET /me/cv', cvReply());

    await press('Remove my CV file');

    expect(service.callsTo('DELETE /me/cv')).toHaveLength(1);
    expect(screen.queryByText('old.pdf')).toBeNull();
  });
});

describe('written CVs', () => {
  // The slash in the id tests the encoding: the routes below match only if the id is sent as the
  // single segment w%2F1.
  const written = cvReply({ written: [{ id: 'w/1', file: 'care-cv.pdf', line: 'For care work' }] });

  it.each<[string, Reply, string]>([
    [
      'status 500 with the general failure',
      { status: 500, body: { message: 'Server error.' } },
      'That did not work. Please try again.',
    ],
    [
      'status 404 with the service’s message',
      { status: 404, body: { message: 'That CV is gone.' } },
      'That CV is gone.',
    ],
  ])('answers a removal refused with %s, on the page’s one error line', async (_case, reply, shown) => {
    await showPage(written);
    service.on('DELETE /me/cv/written/w%2F1', reply);

    await press('Remove care-cv.pdf');

    expect(screen.getByText(shown)).toBeTruthy();
    // A refused removal must leave the file in the list.
    expect(screen.getByText('care-cv.pdf')).toBeTruthy();
  });

  it.each<[string, JsonObject, string | null]>([
    [
      'opens a web address',
      { url: 'https://files.example.ug/cv/1.pdf' },
      'https://files.example.ug/cv/1.pdf',
    ],
    ['opens nothing without an address', {}, null],
    ['opens nothing for an empty address', { url: '' }, null],
    ['opens nothing that is not a web page', { url: 'intent://x#Intent;scheme=tel;end' }, null],
    ['reads the address beside "data", not in it', { data: { url: 'https://files.example.ug/2.pdf' } }, null],
  ])('%s', async (_case, body, opened) => {
    await showPage(written);
    service.on('GET /me/cv/written/w%2F1', { status: 200, body });

    await press('Open care-cv.pdf');

    // Comparing the full list of calls also catches a second opening, and an expected null means
    // no call at all.
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    // An unusable address is passed over quietly, without the general error.
    expect(screen.queryByText('That did not work. Please try again.')).toBeNull();
  });
});

describe('the other cards', () => {
  it('points an incomplete profile to the profile editor', async () => {
    await showPage(cvReply({ missing: ['experience'] }));
    await press('Complete my profile');
    expect(router.push).toHaveBeenCalledWith('/profile/edit');
  });

  it('lists the CV services and opens one', async () => {
    // Set before the page is rendered, so the services are there for its first load. Only the
    // group with the key "cv" should appear.
    service.on('GET /services?channel=app', {
      status: 200,
      body: {
        data: {
          groups: [
            { key: 'sessions', services: [{ key: 'mock-interview', title: 'Mock interview' }] },
            {
              key: 'cv',
              services: [{ key: 'cv review', title: 'CV review', line: 'A professional reads it' }],
            },
          ],
        },
      },
    });
    await showPage();

    expect(screen.queryByText('Mock interview')).toBeNull();
    await press(/CV review/);
    // The space in the key "cv review" must arrive in the route as %20.
    expect(router.push).toHaveBeenCalledWith('/services/cv%20review');
  });

  // The services are an extra: their failure removes their card but not the rest of the page.
  it('leaves the CV services out when they fail', async () => {
    service.on('GET /services?channel=app', { status: 500, body: {} });
    await showPage();
    expect(screen.queryByText('Get help with your CV')).toBeNull();
    expect(screen.getByText('My own CV file')).toBeTruthy();
  });
});

it('offers a retry when the CV fails to load', async () => {
  await showPage({ status: 500, body: {} });
  // The good reply is set before the press, so the retry is the first request to receive it.
  service.on('GET /me/cv', cvReply());
  await press('Try again');
  expect(screen.getByText('Amina Nakato')).toBeTruthy();
});
