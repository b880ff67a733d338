/*
 * Renders the joining page against an in-process development service, types and presses as a
 * member would, and then checks two things: what the screen draws and what the service holds. The
 * file picker and the router are mocked, while saves, uploads and their refusals come from the
 * service. The long first test is one chain, where each step relies on the state the step before
 * it left. The other tests first put the member in a given state or sign in someone else, and only
 * then show the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { pickOneFile, type PickedOneFile } from '@/platform/pick_one_file';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { ProJoinScreen } from '../pro_join_screen';

// Rose, invited to work as an adviser, fills in her application through the
// development service; Peter, approved, keeps his profile up to date.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The bare mock resolves to no file by itself, so a test queues a file just before each press that
// opens the picker.
jest.mock('@/platform/pick_one_file', () => ({ pickOneFile: jest.fn() }));

const dev = inProcessDevServiceForEachTest('rose');
const view = devScreenForEachTest();
const picked = pickOneFile as jest.MockedFunction<typeof pickOneFile>;

const pdf = new Uint8Array([...new TextEncoder().encode('%PDF-1.7\n'), 1, 2, 3]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9]);
/**
 * The name and the bytes are given separately so that they can disagree, as in the case that sends
 * PDF bytes under a .png name.
 */
const picks = (name: string, bytes: Uint8Array): PickedOneFile => ({
  name,
  size: bytes.length,
  read: async () => bytes,
});

/**
 * Sends the change straight to the service and not through the page, so it has to run before the
 * page is shown. The status check makes a refused setup fail here and not later as a puzzling
 * screen.
 */
async function switchTo(path: string, body: JsonObject) {
  const res = await dev.service.fetch(
    new Request(`http://service.test/api/v1${path}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  expect(res.status).toBe(200);
}

/**
 * Reads back what the service stores, which can differ from what the fields show. With no data
 * object it gives {}, so a lookup such as ['status'] yields undefined and the expectation fails
 * plainly.
 */
const held = async () => objOrNull(await apiClientProvider().get('/me/professional'), 'data') ?? {};

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Several buttons can share a name, and index 0 takes the first one drawn. Settling the queries
 * afterwards lets the expectations that follow see the answer and the reloaded page.
 */
const press = async (name: string, index = 0) => {
  fireEvent.press(screen.getAllByRole('button', { name })[index]!);
  await settleQueries(view.world);
};
/**
 * Finds the row by its title because both proof rows carry an Upload button with the same name.
 */
const proofRow = (title: string) =>
  screen.getAllByTestId('proof-row').find((row) => within(row).queryByText(title) !== null)!;
const accept = () =>
  screen.getByRole('checkbox', { name: 'I accept the agreement and the code of conduct.' });

describe('an invited member applying', () => {
  it('fills in the profile, sends the proof, accepts the agreement and submits', async () => {
    await view.show(<ProJoinScreen />);
    expect(screen.getByText('Invited: fill in your profile')).toBeOnTheScreen();
    expect(
      screen.getByText(/^Before you send it, add a headline, the languages you work in/),
    ).toBeOnTheScreen();
    // Sending is blocked while the application's count of missing things is above zero.
    expect(button('Send my application')).toBeDisabled();

    // The spaces around the headline are deliberate: the service is expected to store it without
    // them.
    fireEvent.changeText(screen.getByLabelText('Headline'), '  Careers adviser for nurses ');
    fireEvent.changeText(screen.getByLabelText('About your work (optional)'), 'Twelve years on the wards.');
    fireEvent.press(button('English'));
    fireEvent.press(button('CV writing'));
    await press('Save my profile');
    expect(screen.getByText('Saved.')).toBeOnTheScreen();
    expect(screen.getByText('Not sent yet')).toBeOnTheScreen();
    // The first save also moves the status from invited to draft. The language is stored by its
    // key, 'en', not by the label on the chip.
    expect(await held()).toMatchObject({
      status: 'draft',
      headline: 'Careers adviser for nurses',
      about: 'Twelve years on the wards.',
      languages: ['en'],
      districts: [],
    });
    // The reload brought the service's trimmed headline; the field keeps what was typed.
    expect(screen.getByLabelText('Headline').props.value).toBe('  Careers adviser for nurses ');

    // The file must be queued before the press, since the press is what calls the picker.
    picked.mockResolvedValueOnce(picks('national-id.png', png));
    fireEvent.press(within(proofRow('National ID')).getByRole('button', { name: 'Upload' }));
    await settleQueries(view.world);
    picked.mockResolvedValueOnce(picks('diploma.pdf', pdf));
    fireEvent.press(within(proofRow('Proof of your qualification')).getByRole('button', { name: 'Upload' }));
    await settleQueries(view.world);
    for (const title of ['National ID', 'Proof of your qualification']) {
      // A pattern and not the full text, because the row joins its line, its state and any reason
      // into one string with ' · ' between them.
      expect(within(proofRow(title)).getByText(/Sent: we check it within 2 working days/)).toBeOnTheScreen();
      expect(within(proofRow(title)).getByRole('button', { name: 'Replace' })).toBeOnTheScreen();
    }
    // The note belonged to the profile save, so it must be gone after the uploads.
    expect(screen.queryByText('Saved.')).not.toBeOnTheScreen();

    // Accept stays disabled until the box is ticked, so the order of the next two presses matters.
    expect(button('Accept')).toBeDisabled();
    fireEvent.press(accept());
    await press('Accept');
    expect(screen.getByText('You accepted version 3 of the agreement.')).toBeOnTheScreen();

    // Profile, proof and agreement are now all in, so nothing is missing and the send button has
    // become enabled.
    expect(screen.queryByText(/^Before you send it/)).not.toBeOnTheScreen();
    await press('Send my application');
    expect(screen.getByText('Thank you. We are checking your application.')).toBeOnTheScreen();
    expect(screen.getByText('Sent: we are checking it')).toBeOnTheScreen();
    // The submit block is offered only for invited and draft, so the new status takes the button
    // away.
    expect(screen.queryByRole('button', { name: 'Send my application' })).not.toBeOnTheScreen();
    // A submitted application stays editable.
    expect(screen.getByLabelText('Headline').props.editable).toBe(true);
    expect((await held())['status']).toBe('submitted');
  });

  // Each row holds the case name, the step that provokes the refusal, and the words expected. The
  // step is a function so that it runs only once the page is on screen.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a headline the service finds too short',
      async () => {
        // Five characters, under the service's minimum of ten.
        fireEvent.changeText(screen.getByLabelText('Headline'), 'Nurse');
        await press('Save my profile');
      },
      'A headline has at least 10 characters.',
    ],
    [
      'a file that is no picture though its name says so',
      async () => {
        picked.mockResolvedValueOnce(picks('national-id.png', pdf));
        // Presses the first Upload button on the page, so the file goes to the first proof row
        // that has one.
        await press('Upload');
      },
      'This file is not a real PNG file.',
    ],
  ])('shows the service’s words for %s at the top, and keeps the form as it was', async (_, act, words) => {
    await view.show(<ProJoinScreen />);
    // Chosen but not saved, so a page that reset itself after the refusal would lose this choice.
    fireEvent.press(button('Luganda'));
    await act();
    expect(screen.getByRole('alert')).toHaveTextContent(words, { exact: false });
    expect(button('Luganda')).toBeSelected();
    // A successful save would have made this draft, so invited shows that nothing was stored.
    expect((await held())['status']).toBe('invited');
  });
});

describe('a locked application', () => {
  it('shows a paused member the profile and the pause line, with nothing to change but the agreement', async () => {
    // Paused is not among the editable states, so the page treats the profile as locked.
    await switchTo('/__test/professional/applications/m-rose', {
      status: 'paused',
      pause_line: 'Your work is paused while we look into a complaint.',
    });
    await view.show(<ProJoinScreen />);
    expect(screen.getByText('Your work is paused while we look into a complaint.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Headline').props.editable).toBe(false);
    expect(button('English')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Save my profile' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Upload' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send my application' })).not.toBeOnTheScreen();

    // The agreement section takes no locked flag, so ticking and accepting work here as for any
    // other member.
    fireEvent.press(accept());
    await press('Accept');
    expect(screen.getByText('You accepted version 3 of the agreement.')).toBeOnTheScreen();
  });

  it('shows a member with no invitation only that', async () => {
    await switchTo('/__test/professional/applications/m-rose', { status: null });
    await view.show(<ProJoinScreen />);
    expect(screen.getByText(/by invitation/)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});

describe('an approved professional', () => {
  it('keeps a language beyond the chips and the districts as they were, and cannot give up an approved service', async () => {
    // The switch comes before the page is shown, so that the page loads Peter's application and
    // not Rose's.
    dev.signedInAs('peter');
    await view.show(<ProJoinScreen />);
    expect(screen.queryByRole('button', { name: 'French' })).not.toBeOnTheScreen();
    expect(button('CV writing')).toBeDisabled();
    expect(button('English')).toBeSelected();

    fireEvent.press(button('Swahili'));
    await press('Save my profile');
    expect(screen.getByText('Saved.')).toBeOnTheScreen();
    // French has no chip yet survives the save, and Swahili is appended at the end: ['en', 'lg',
    // 'fr'] becomes ['en', 'lg', 'fr', 'sw']. The arrays must match in order and length, so a
    // dropped or doubled key fails.
    expect(await held()).toMatchObject({ languages: ['en', 'lg', 'fr', 'sw'], districts: [1, 2] });

    fireEvent.press(button('Open my queue'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/professional'));
  });
});
