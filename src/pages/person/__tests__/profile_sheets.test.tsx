/*
 * Opens the cover, photo and edit sheets in a bare host and checks what they start with, what they
 * send and when they close. The helper open() builds a new world, mounts the host, runs the opener
 * and keeps its promise in shared variables that the tests read afterwards. A write that succeeds
 * closes the sheet and resolves the promise with true. A refusal is shown inside the sheet, which
 * stays open for another try.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { careerProvider } from '@/careers';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { feedWords } from '@/social/words';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { readPerson } from '../person_record';
import type { PictureDevice } from '../profile_picture';
import { openCoverSheet, openEditSheet, openPhotoSheet } from '../profile_sheets';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();

// Sheets open and close at once.
beforeEach(() => resetReduceMotionForTests(true));
afterEach(resetSheetsForTests);

/**
 * The same body serves for puts and deletes; these tests depend on the write succeeding, not on
 * the headline it returns.
 */
const settingsReply = { status: 200, body: { data: { headline: 'Nurse' } } };
const refused = (message: string) => ({ status: 422, body: { message } });

let world: TestWorld;
let answer: Promise<boolean>;
/**
 * Undefined means that the sheet is still open. Awaiting the answer would hang in that case, so
 * tests of an open sheet read this instead.
 */
let settled: boolean | undefined;

function open(run: (world: TestWorld) => Promise<boolean>, prepare?: (world: TestWorld) => void) {
  world = testWorld();
  // Runs before the render, so whatever it puts into the query cache is there when the sheet first
  // draws.
  prepare?.(world);
  // The variable outlives a test, so a true from the one before would look like a sheet that has
  // closed.
  settled = undefined;
  render(<SheetHost />, world);
  // The callback must return nothing: a returned promise would make act wait for a sheet that
  // closes only after later presses.
  act(() => {
    answer = run(world);
    void answer.then((done) => (settled = done));
  });
}

/**
 * Reads the world at the moment of the call. It therefore belongs inside the function given to
 * open(), which sets the world first; called earlier, it would get the last test's world or none.
 */
const f = () => feedWords(world.strings.t);
const button = (name: string) => screen.getByRole('button', { name });
const tile = (name: string) => screen.getByRole('radio', { name });
/**
 * An upload stubbed with spyOn never reaches this list, so tests that upload check the spy as well
 * or expect only the other requests.
 */
const requests = () => api.calls.map((c) => `${c.method} ${c.path}`);
const bodies = (route: string) => api.callsTo(route).map((c) => c.body);

/**
 * The image function is a mock, so a test can check the bound or change the answer. With the name
 * null, the upload takes its name from the address: "pic-9.jpg".
 */
function pickedDevice(): PictureDevice & { image: jest.Mock } {
  return {
    image: jest.fn(async () => ({ uri: 'file:///cache/pic-9.jpg', name: null })),
    bytes: async () => new Uint8Array([7]),
  };
}

describe('the cover sheet', () => {
  // Has an own cover and a built-in default at once, so a sheet that started from the default
  // would check "Pattern" instead of "Upload".
  const withOwnCover = readPerson({ cover: { large: 'https://pics.test/c.jpg' }, cover_default: 'pattern' });

  it('starts on the own cover with "use" off; a choice deletes the own cover, then saves', async () => {
    api.on('DELETE /me/member-profile/cover', settingsReply);
    api.on('PUT /me/member-profile', settingsReply);
    open((w) => openCoverSheet(f(), w.queryClient, withOwnCover));
    expect(tile('Upload')).toBeChecked();
    // The own cover is already in use, so there is nothing to save until another tile is chosen.
    expect(button('Use this cover')).toBeDisabled();

    fireEvent.press(tile('Pattern'));
    expect(tile('Pattern')).toBeChecked();
    await act(async () => fireEvent.press(button('Use this cover')));
    expect(await answer).toBe(true);
    // The delete is needed because an own cover wins over the default when the profile is drawn;
    // the save alone would change nothing the member can see.
    expect(requests()).toEqual(['DELETE /me/member-profile/cover', 'PUT /me/member-profile']);
    expect(bodies('PUT /me/member-profile')).toEqual([{ cover_default: 'pattern' }]);
  });

  it('keeps the sheet open with the refusal when the save fails after the delete, and deletes again on the next try', async () => {
    api.on('DELETE /me/member-profile/cover', settingsReply);
    api.on('PUT /me/member-profile', refused('Covers cannot be changed just now.'));
    open((w) => openCoverSheet(f(), w.queryClient, withOwnCover));
    fireEvent.press(tile('Career photo'));
    await act(async () => fireEvent.press(button('Use this cover')));
    expect(await screen.findByText('Covers cannot be changed just now.')).toBeTruthy();
    // Without this check, a sheet that showed the refusal and closed all the same could pass.
    expect(settled).toBeUndefined();

    api.on('PUT /me/member-profile', settingsReply);
    await act(async () => fireEvent.press(button('Use this cover')));
    expect(await answer).toBe(true);
    // The second try repeats both steps and does not resume at the save. No choice is made again
    // in between, so the sheet has also kept the selected tile.
    expect(requests()).toEqual([
      'DELETE /me/member-profile/cover',
      'PUT /me/member-profile',
      'DELETE /me/member-profile/cover',
      'PUT /me/member-profile',
    ]);
    expect(bodies('PUT /me/member-profile')).toEqual([
      { cover_default: 'field_photo' },
      { cover_default: 'field_photo' },
    ]);
  });

  it('selects no tile for a default it does not know and saves that value unchanged, with no delete', async () => {
    api.on('PUT /me/member-profile', settingsReply);
    open((w) => openCoverSheet(f(), w.queryClient, readPerson({ cover_default: 'sunset' })));
    // An unknown default must not be shown as one of the known choices, as that would tell the
    // member something untrue.
    for (const name of ['Pattern', 'Career photo', 'Upload']) expect(tile(name)).not.toBeChecked();
    await act(async () => fireEvent.press(button('Use this cover')));
    expect(await answer).toBe(true);
    expect(requests()).toEqual(['PUT /me/member-profile']);
    // Confirming without a choice sends back what was there, so this sheet does not overwrite a
    // value it has no tile for. No delete goes out because the person has no own cover.
    expect(bodies('PUT /me/member-profile')).toEqual([{ cover_default: 'sunset' }]);
  });

  it.each<[string, JsonObject | undefined, string]>([
    [
      'the dream career’s first field once it has loaded',
      { sectors: [{ name: 'Health' }, { name: 'Care' }] },
      'Health',
    ],
    ['the plain label while the career is not loaded', undefined, 'Career photo'],
    ['the plain label for a career without fields', { sectors: [] }, 'Career photo'],
  ])('names the career tile with %s', (_case, career, label) => {
    const person = readPerson({ dream: { title: 'Nurse', slug: 'nurse' } });
    open(
      (w) => openCoverSheet(f(), w.queryClient, person),
      (w) => {
        // Seeds the cache under the key the career provider uses. With undefined it stays empty,
        // and the label has to fall back.
        if (career) w.queryClient.setQueryData(careerProvider('nurse').queryKey, career);
      },
    );
    expect(tile(label)).toBeTruthy();
  });

  it('uploads an own cover at once from its tile and closes with true', async () => {
    const upload = jest.spyOn(api.client, 'upload').mockResolvedValue({ data: {} });
    const device = pickedDevice();
    open((w) => openCoverSheet(f(), w.queryClient, readPerson({}), device));
    // This one press is the whole flow: the upload tile acts at once and does not wait for "Use
    // this cover".
    await act(async () => fireEvent.press(tile('Upload')));
    expect(await answer).toBe(true);
    expect(device.image).toHaveBeenCalledWith(1600);
    expect(upload).toHaveBeenCalledWith('/me/member-profile/cover', new Uint8Array([7]), 'file', 'pic-9.jpg');
  });
});

describe('the photo sheet', () => {
  it('offers no removal without a photo, and comes back quietly when no image was picked', async () => {
    const device = pickedDevice();
    // Null is how a device says that no image was picked.
    device.image.mockResolvedValue(null);
    open(() => openPhotoSheet(f(), readPerson({}), device));
    expect(screen.queryByRole('button', { name: 'Remove photo' })).toBeNull();
    await act(async () => fireEvent.press(button('Choose a photo')));
    expect(device.image).toHaveBeenCalledWith(1024);
    // The member has to be able to try again. Waiting gives the empty pick time to settle before
    // the button is checked.
    await waitFor(() => expect(button('Choose a photo')).toBeEnabled());
    // uploadPicture rejects with PickCancelled in this case, so the sheet has to tell that apart
    // from a real failure and show no message.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(settled).toBeUndefined();
  });

  it('shows an upload’s refusal in the sheet, then removes the photo and closes with true', async () => {
    jest.spyOn(api.client, 'upload').mockRejectedValue(new ApiException('The picture is too large.', 422));
    api.on('DELETE /me/member-profile/photo', settingsReply);
    // A photo with only the "small" address is enough for the removal button to be offered.
    open(() =>
      openPhotoSheet(f(), readPerson({ photo: { small: 'https://pics.test/p.jpg' } }), pickedDevice()),
    );
    await act(async () => fireEvent.press(button('Choose a photo')));
    expect(await screen.findByText('The picture is too large.')).toBeTruthy();
    // The refusal must not lock the sheet: removal still works in the same one, without opening it
    // again.
    await act(async () => fireEvent.press(button('Remove photo')));
    expect(await answer).toBe(true);
    expect(requests()).toEqual(['DELETE /me/member-profile/photo']);
  });
});

describe('the edit sheet', () => {
  const person = readPerson({ about: 'I like maps.' });

  it.each<[string, string, string, JsonObject]>([
    [
      'trimmed texts',
      '  Student nurse ',
      '\n Loves maps.  ',
      { headline: 'Student nurse', about: 'Loves maps.' },
    ],
    ['both keys, also when cleared', '', '   ', { headline: '', about: '' }],
  ])('saves %s', async (_case, headline, about, body) => {
    api.on('PUT /me/member-profile', settingsReply);
    // The two fields start from different places: the headline from the settings and the about
    // text from the person.
    open(() => openEditSheet(f(), { headline: 'Nurse' }, person));
    expect(screen.getByLabelText('Headline').props.value).toBe('Nurse');
    expect(screen.getByLabelText('About you').props.value).toBe('I like maps.');
    fireEvent.changeText(screen.getByLabelText('Headline'), headline);
    fireEvent.changeText(screen.getByLabelText('About you'), about);
    await act(async () => fireEvent.press(button('Save')));
    expect(await answer).toBe(true);
    // An emptied field goes out as "" and is not left out, and three spaces count as empty after
    // trimming. Comparing the whole body also shows that no other key is sent.
    expect(bodies('PUT /me/member-profile')).toEqual([body]);
  });

  it('keeps what was typed and shows the refusal; starts empty without settings', async () => {
    api.on('PUT /me/member-profile', refused('The headline holds a link.'));
    // Null settings are what an owner without any has, and they must give an empty field instead
    // of a crash.
    open(() => openEditSheet(f(), null, readPerson({})));
    expect(screen.getByLabelText('Headline').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Headline'), 'See example.com');
    await act(async () => fireEvent.press(button('Save')));
    expect(await screen.findByText('The headline holds a link.')).toBeTruthy();
    // The text is neither cleared nor put back to its starting value, so the member can correct it
    // and save again.
    expect(screen.getByLabelText('Headline').props.value).toBe('See example.com');
    expect(settled).toBeUndefined();
  });
});
