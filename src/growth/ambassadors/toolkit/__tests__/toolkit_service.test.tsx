/*
 * Shows the toolkit screen over the development service and checks its texts, the copied message
 * and the sharing of the poster. The poster cases follow one path: a tap fetches the PNG, writes
 * it to the temporary folder, opens the share sheet and deletes the file afterwards. Disk, share
 * sheet and clipboard are mocks, so a case can hold the sheet open, make it fail or look at the
 * file while it exists. Texts that belong to the service are fetched again and compared, not
 * written out here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { shareAsync } from 'expo-sharing';

import { apiClientProvider } from '@/api/api_client_provider';
import type { HttpFetch } from '@/api/api_client';
import { mockDisk } from '@/platform/__tests__/file_disk_mock';
import { deferred } from '@/testing/fake_service';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';
import { withDataEdited } from '@/growth/__tests__/reply_edit';

import { AmbassadorToolkitScreen } from '../toolkit_screen';

// Irene Auma's toolkit from the development service (IRENE-JJ26, rules
// version 3); the poster goes to a stand-in disk and share sheet.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('expo-file-system', () => jest.requireActual('@/platform/__tests__/file_disk_mock'));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const dev = inProcessDevServiceForEachTest('irene');
const view = devScreenForEachTest();
const shared = shareAsync as jest.Mock;
const setString = Clipboard.setStringAsync as jest.Mock;

const posterFile = 'file:///cache/quenby-poster-IRENE-JJ26-a4.png';
const posterPath = '/me/ambassador/poster';

// Both the disk and the current snackbar outlive a test, and later cases expect an empty disk or
// no message at all.
beforeEach(() => {
  mockDisk.reset();
  clearSnackbars();
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const posterButton = () => button('Share the poster');
/**
 * Counts the poster requests that reached the service. The path is compared without its query, so
 * the size asked for does not matter.
 */
const posterFetches = async () =>
  (await dev.received('ambassadors')).filter((r) => r.path === posterPath).length;

describe('the toolkit', () => {
  it('shows the poster, the message, and the answers and rules once opened', async () => {
    await view.show(<AmbassadorToolkitScreen />);
    expect(screen.getByRole('image', { name: 'QR code of your ambassador link' })).toBeOnTheScreen();
    expect(screen.getByText(/your code IRENE-JJ26/)).toBeOnTheScreen();
    expect(screen.getByText('Version 3')).toBeOnTheScreen();
    expect(screen.queryByText('• I am 18 or over.')).not.toBeOnTheScreen();

    fireEvent.press(button(/^Programme rules/));
    expect(screen.getByText('• I am 18 or over.')).toBeOnTheScreen();
    // The bullet at the start marks a rule, so this counts the rules on screen.
    expect(screen.getAllByText(/^• /)).toHaveLength(4);

    // Asks the same endpoint as the screen, so the case keeps working when the service's questions
    // are reworded.
    const reply = await apiClientProvider().get('/me/ambassador/toolkit');
    const [first] = (reply.data as { answers: { q: string; a: string }[] }).answers;
    expect(screen.queryByText(first!.q)).not.toBeOnTheScreen();
    fireEvent.press(button(/^Answers to common questions/));
    expect(screen.getByText(first!.q)).toBeOnTheScreen();
    expect(screen.getByText(first!.a)).toBeOnTheScreen();
  });

  it('names the version of rules it has none of, and lists none', async () => {
    // Removes the rules from the reply but leaves the rest. The version must still show, so it
    // cannot depend on the list being there.
    dev.signedInAs(
      'irene',
      withDataEdited(dev.http, '/me/ambassador/toolkit', (data) => delete data.rules),
    );
    await view.show(<AmbassadorToolkitScreen />);
    fireEvent.press(button(/^Programme rules/));
    expect(screen.getByText('Version 3')).toBeOnTheScreen();
    expect(screen.queryByText(/^• /)).not.toBeOnTheScreen();
  });

  it('copies the ready message', async () => {
    await view.show(<AmbassadorToolkitScreen />);
    const reply = await apiClientProvider().get('/me/ambassador/toolkit');
    const message = (reply.data as { message: string }).message;
    // The async act lets the clipboard's promise and the snackbar that follows it finish before
    // the check.
    await act(async () => fireEvent.press(button('Copy the message')));
    expect(setString).toHaveBeenCalledWith(message);
    expect(currentSnackbar()).toBe('Message copied');
  });

  it('says so when the device refuses the copy', async () => {
    // The clipboard reports a refusal by resolving to false, not by throwing, so the screen has to
    // look at the result. "Once" leaves later copies with the usual answer.
    setString.mockResolvedValueOnce(false);
    await view.show(<AmbassadorToolkitScreen />);
    await act(async () => fireEvent.press(button('Copy the message')));
    expect(currentSnackbar()).toBe('We could not copy the message.');
  });

  it('tells a member without a toolkit that the programme is closed to them', async () => {
    dev.signedInAs('daniel');
    await view.show(<AmbassadorToolkitScreen />);
    expect(
      screen.getByText('The ambassador programme is not taking applications right now.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share the poster' })).not.toBeOnTheScreen();
  });
});

describe('sharing the poster', () => {
  it('shares the A4 PNG under the code’s name, directly in the temporary folder, and deletes it after', async () => {
    // Fetched straight from the service as the bytes to compare with, before the screen makes its
    // own request.
    const png = await apiClientProvider().getBytes('/me/ambassador/poster?size=a4');
    let onDisk: unknown = null;
    // Looks at the disk while the sheet is open, the one moment the file can be seen from here: by
    // the end of the share it has been deleted. If the sheet never opened, onDisk would stay null
    // and the comparison would fail.
    shared.mockImplementation(async () => {
      onDisk = mockDisk.files.get(posterFile);
    });
    await view.show(<AmbassadorToolkitScreen />);
    fireEvent.press(posterButton());
    await settleQueries(view.world);

    expect(shared).toHaveBeenCalledWith(posterFile, { mimeType: 'image/png' });
    expect(onDisk).toEqual(png);
    expect(mockDisk.files.size).toBe(0);
    expect(currentSnackbar()).toBeNull();
  });

  it('fetches once for two taps while the first share runs', async () => {
    // Keeps the share sheet open until the case lets it go, so the later taps surely fall within
    // the first share.
    const sheetOpen = deferred<void>();
    shared.mockImplementation(() => sheetOpen.promise);
    await view.show(<AmbassadorToolkitScreen />);
    fireEvent.press(posterButton());
    fireEvent.press(posterButton());
    await waitFor(() => expect(shared).toHaveBeenCalled());
    // The second tap came before the sheet had opened; this third one comes while it is open, so
    // both stages are covered.
    fireEvent.press(posterButton());

    await act(async () => sheetOpen.resolve());
    await settleQueries(view.world);
    expect(shared).toHaveBeenCalledTimes(1);
    // Counting requests as well as sheets shows that the extra taps were stopped before the fetch
    // and did not download a poster for nothing.
    expect(await posterFetches()).toBe(1);
    expect(posterButton()).toBeEnabled();
  });

  it.each<[string, HttpFetch | null]>([
    ['the service refuses it', null],
    [
      'there is no connection',
      async (url, init) => {
        // Fails the way React Native's fetch does without a connection. Only the poster's path is
        // hit, so the toolkit itself still loads and there is a button to press.
        if (url.includes(posterPath)) throw new TypeError('Network request failed');
        return dev.http(url, init);
      },
    ],
  ])('says the poster could not be had when %s, and works again', async (_case, through) => {
    if (through === null) {
      // The toolkit loads, then the member's time ends before the poster is asked for.
      await view.show(<AmbassadorToolkitScreen />);
      // Has to come after the screen is shown: the toolkit must load while the member is still an
      // ambassador, so that the refusal meets the poster alone.
      await dev.testSwitch('PUT', '/__test/ambassadors/members/m-irene', { standing: 'ended' });
    } else {
      dev.signedInAs('irene', through);
      await view.show(<AmbassadorToolkitScreen />);
    }
    fireEvent.press(posterButton());
    await settleQueries(view.world);
    expect(currentSnackbar()).toBe('We could not get your poster. Please try again.');
    expect(shared).not.toHaveBeenCalled();
    expect(mockDisk.files.size).toBe(0);
    // A failed share must free the button again, or the member could not follow the message's
    // advice to try once more.
    expect(posterButton()).toBeEnabled();
  });

  it('leaves no file when the share sheet fails', async () => {
    // The sheet fails after the poster has been written, so this shows that the file is deleted on
    // failure too, and that the member reads the same message as for a failed fetch.
    shared.mockRejectedValue(new Error('No app can take this file.'));
    await view.show(<AmbassadorToolkitScreen />);
    fireEvent.press(posterButton());
    await settleQueries(view.world);
    expect(mockDisk.files.size).toBe(0);
    expect(currentSnackbar()).toBe('We could not get your poster. Please try again.');
  });
});
