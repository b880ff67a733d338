/*
 * Presses the file rows of an order and checks what is asked of the service, what is handed to
 * `Linking.openURL` and what the row says afterwards. A test sets the reply for the link route on
 * the fake api, draws two rows with `show` and presses them through `fileButton`. The second row
 * is drawn to prove that an error line or a busy state stays with the row that was pressed. The
 * `openURL` spy is shared by the whole file, so its calls and its answer are set anew before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { FileRow } from '../file_row';

const api = fakeApiForEachTest();
const linkRoute = 'GET /me/orders/o-1/files/f-1';
const openURL = jest.spyOn(Linking, 'openURL');

// The reset drops calls, a leftover one-time rejection and the resolved value alike, so the
// resolved value has to be set after it, not before.
beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

function show() {
  render(
    <View>
      <FileRow linkPath="/me/orders/o-1/files/f-1" name="cv-draft.pdf" line="Sent on 3 March" view={false} />
      <FileRow linkPath="/me/orders/o-1/files/f-2" name="notes.docx" view />
    </View>,
  );
}

/**
 * Matches a part of the accessible name, so the button may carry more words than the file name.
 * `replace` with a text changes the first dot alone, which is enough for names with one dot:
 * `cv-draft.pdf` becomes `/cv-draft\.pdf/`.
 */
const fileButton = (name: string) =>
  screen.getByRole('button', { name: new RegExp(name.replace('.', '\\.')) });
const failed = 'That did not work. Please try again.';

describe('FileRow', () => {
  it('opens the link the service answers with outside the app', async () => {
    api.on(linkRoute, { status: 200, body: { url: 'https://files.example.org/cv-draft.pdf?sig=abc' } });
    show();
    expect(screen.getByText('Sent on 3 March')).toBeTruthy();
    fireEvent.press(fileButton('cv-draft.pdf'));
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith('https://files.example.org/cv-draft.pdf?sig=abc'),
    );
    expect(screen.queryByText(failed)).toBeNull();
  });

  it.each<[string, Reply]>([
    ['no "url"', { status: 200, body: { data: {} } }],
    ['an empty "url"', { status: 200, body: { url: '' } }],
  ])('opens nothing and says nothing for a reply with %s', async (_, reply) => {
    api.on(linkRoute, reply);
    show();
    fireEvent.press(fileButton('cv-draft.pdf'));
    await waitFor(() => expect(fileButton('cv-draft.pdf')).toBeEnabled());
    // Proves that the press did reach the service, so the silence checked below is the row's
    // answer to the reply.
    expect(api.callsTo(linkRoute)).toHaveLength(1);
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByText(failed)).toBeNull();
  });

  // The edge lies between 499, where the service's own words are shown, and 500, where they are
  // held back for the fixed line. The last four replies succeed with 200 and are turned down for
  // their address alone.
  it.each<[string, Reply, string]>([
    ['a lost connection', 'drop', failed],
    ['a refusal (403)', { status: 403, body: { message: 'Not your file.' } }, 'Not your file.'],
    ['a refusal (404)', { status: 404, body: { message: 'That file is gone.' } }, 'That file is gone.'],
    ['a refusal (499)', { status: 499, body: { message: 'Try again.' } }, 'Try again.'],
    ['a fault (500)', { status: 500, body: { message: 'Storage down.' } }, failed],
    ['a plain http link', { status: 200, body: { url: 'http://files.example.org/a.pdf' } }, failed],
    ['a script link', { status: 200, body: { url: 'javascript:alert(1)' } }, failed],
    ['a link without a scheme', { status: 200, body: { url: '//files.example.org/a.pdf' } }, failed],
    ['a link that does not parse', { status: 200, body: { url: 'https://' } }, failed],
  ])('shows its line under that row only, after %s', async (_, reply, line) => {
    api.on(linkRoute, reply);
    show();
    fireEvent.press(fileButton('cv-draft.pdf'));
    expect(await screen.findByText(line)).toBeTruthy();
    // Both rows are on the screen, so a single match means the other row stayed silent.
    expect(screen.getAllByText(line)).toHaveLength(1);
    expect(openURL).not.toHaveBeenCalled();
    expect(fileButton('cv-draft.pdf')).toBeEnabled();
    expect(fileButton('notes.docx')).toBeEnabled();
  });

  it('fails when no application takes the link, and a new tap clears the line and tries again', async () => {
    api.on(linkRoute, { status: 200, body: { url: 'https://files.example.org/a.pdf' } });
    // Rejects one call; the second tap falls back to the resolved `true` from `beforeEach` and so
    // succeeds.
    openURL.mockRejectedValueOnce(new Error('No activity found'));
    show();
    fireEvent.press(fileButton('cv-draft.pdf'));
    expect(await screen.findByText(failed)).toBeTruthy();
    fireEvent.press(fileButton('cv-draft.pdf'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText(failed)).toBeNull());
  });

  it('takes no second tap while its link is on the way, and keeps the other rows their own', async () => {
    const held = deferred<Reply>();
    api.on(linkRoute, () => held.promise);
    api.on('GET /me/orders/o-1/files/f-2', {
      status: 200,
      body: { url: 'https://files.example.org/n.docx' },
    });
    show();
    fireEvent.press(fileButton('cv-draft.pdf'));
    await waitFor(() => expect(fileButton('cv-draft.pdf')).toBeDisabled());
    fireEvent.press(fileButton('cv-draft.pdf'));
    fireEvent.press(fileButton('notes.docx'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://files.example.org/n.docx'));
    // Resolving inside `act` lets the state changes that follow settle. The two `openURL` calls
    // are then one for each row, and the single call to the link route shows that the repeated tap
    // sent nothing.
    await act(async () => held.resolve({ status: 200, body: { url: 'https://files.example.org/a.pdf' } }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(api.callsTo(linkRoute)).toHaveLength(1);
  });
});
