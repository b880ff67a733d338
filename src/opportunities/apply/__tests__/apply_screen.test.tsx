/*
 * Drives the apply page from the service's first answer to the sent application, with the router
 * and the birth-date step mocked. `showPage` registers the answer, renders and waits; a test then
 * changes the reply for the next request, acts on the page and waits again. The assertions look at
 * what is on screen, the bodies posted and the route taken. The router's mocks are shared by the
 * tests, so their calls are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { myApplicationsProvider } from '@/opportunities/applications/applications_queries';

import { ApplyScreen } from '../apply_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The birth-date step as the page uses it: a button that reports a saved date.
jest.mock('@/opportunities/eligibility/birth_date_button', () => {
  // Loaded inside the factory, because Jest hoists the mock above the imports and refuses outside
  // variables there.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BirthDateButton: ({ onSaved }: { onSaved: () => void }) => (
      <Pressable accessibilityRole="button" onPress={onSaved}>
        <Text>Give my birth date</Text>
      </Pressable>
    ),
  };
});

const service = fakeApiForEachTest();
let world: TestWorld;

// The slug holds "?" and "/": it must reach the service as one segment.
const slug = 'nurse-aide?src=board/feed';
/**
 * Unencoded, the "?" would start a query string and the "/" would split the slug, so the fake
 * service would see another path.
 */
const applyPath = '/listings/nurse-aide%3Fsrc%3Dboard%2Ffeed/apply';

const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick lets a request start before the counts are checked, and the last lets its result
 * render. Without the first, a press could look finished before it began.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching() + world.queryClient.isMutating()).toBe(0));
  await tick();
}

/**
 * The default answer has no refusal, no application made and nothing missing, so it leads to the
 * form with the profile CV ready to send.
 */
const prepared = (extra: JsonObject = {}): Reply => ({
  status: 200,
  body: { data: { organiser: 'Gulu Hospital', cv: { name: 'Amina Nakato', district: 'Gulu' }, ...extra } },
});

/**
 * The reply must be set before rendering, since the page asks for it on mounting.
 */
async function showPage(reply: Reply) {
  (useLocalSearchParams as jest.Mock).mockReturnValue({ slug });
  service.on(`GET ${applyPath}`, reply);
  render(<ApplyScreen />, (world = testWorld()));
  await settle();
}

/**
 * Looked up again on each call, so it reflects the latest render. It throws when the button is
 * absent, which is why tests for its absence use `queryByRole`.
 */
const sendButton = () => screen.getByRole('button', { name: 'Send application' });
const consent = () => screen.getByRole('checkbox');
const sent = () => service.callsTo(`POST ${applyPath}`).map((c) => c.body);

// Calls left from an earlier test would break the checks that `push` or `replace` was not called.
beforeEach(() => {
  (router.push as jest.Mock).mockClear();
  (router.replace as jest.Mock).mockClear();
});

describe('the face the service decides', () => {
  // The reply holds both a refusal and an application made; only the refusal may show, and the
  // form must not.
  it('shows a refusal alone, even with an application made', async () => {
    await showPage(prepared({ refusal: 'This opening is for adults only.', applied: { stage: 'new' } }));
    expect(screen.getByText('Apply to Gulu Hospital')).toBeTruthy();
    expect(screen.getByText('This opening is for adults only.')).toBeTruthy();
    expect(screen.queryByText(/already applied/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send application' })).toBeNull();
  });

  it('offers the birth-date step with a refusal that needs it, and asks again once it is given', async () => {
    await showPage(prepared({ refusal: 'We need your birth date first.', needs_birth: true }));
    // Set after the first answer has been shown, so the form can appear only if saving the date
    // makes the page ask again.
    service.on(`GET ${applyPath}`, prepared());

    fireEvent.press(screen.getByRole('button', { name: 'Give my birth date' }));
    await settle();

    expect(screen.queryByText('We need your birth date first.')).toBeNull();
    expect(sendButton()).toBeTruthy();
  });

  it('offers no birth-date step with a refusal that does not need it', async () => {
    await showPage(prepared({ refusal: 'Applications are closed.' }));
    expect(screen.queryByRole('button', { name: 'Give my birth date' })).toBeNull();
  });

  // A withdrawn application gets a fixed sentence that says it is final, while the other case ends
  // with the service's stage label. Neither leaves a way to send again.
  it.each<[string, JsonObject, string]>([
    [
      'a withdrawn application as final',
      { stage: 'withdrawn', stage_label: 'Withdrawn' },
      'You withdrew your application to this opening. A withdrawn application cannot be sent again.',
    ],
    [
      'the stage of an application made',
      { stage: 'shortlisted', stage_label: 'Shortlisted' },
      'You have already applied. Your application is at this stage: Shortlisted.',
    ],
  ])('tells %s, with the way to the applications', async (_case, applied, line) => {
    await showPage(prepared({ applied }));
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'My applications' }));
    // Pushed, not replaced: nothing was sent here, so going back may return to this page.
    expect(router.push).toHaveBeenCalledWith('/applications');
    expect(screen.queryByRole('button', { name: 'Send application' })).toBeNull();
  });

  it('offers a retry when the service cannot be asked', async () => {
    await showPage({ status: 500, body: {} });
    service.on(`GET ${applyPath}`, prepared());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(sendButton()).toBeTruthy();
  });
});

describe('the CV choice', () => {
  // An incomplete profile and no file leave no choice to offer. The profile CV is still previewed,
  // but ticking the consent must not be enough to enable the button.
  it('offers nothing to send without a complete profile or a file, whatever the consent', async () => {
    await showPage(prepared({ missing: ['education'] }));
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByText('The CV made from your profile:')).toBeTruthy();
    expect(screen.getByText('Amina Nakato')).toBeTruthy();
    fireEvent.press(consent());
    expect(sendButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Add a CV file instead' }));
    expect(router.push).toHaveBeenCalledWith('/cv');
  });

  it('chooses the uploaded file when the profile CV is incomplete, and names it', async () => {
    await showPage(prepared({ missing: ['education'], upload: { file: 'amina.pdf' } }));
    expect(screen.getByRole('radio', { name: 'My CV file: amina.pdf' })).toBeChecked();
    expect(screen.getByText('Your CV file amina.pdf')).toBeTruthy();
    // An incomplete profile CV is left out of the choices, not listed as a disabled row.
    expect(screen.queryByRole('radio', { name: 'CV from my profile' })).toBeNull();
  });

  // Each row gives the radio to press, or null to leave the default, then the note as typed and
  // the exact body expected.
  it.each<[string, string | null, string, JsonObject]>([
    ['the profile CV unless another is picked', null, '', { cv: 'profile', note: null, consent: true }],
    ['the uploaded file', 'My CV file: own.pdf', '   ', { cv: 'upload', note: null, consent: true }],
    [
      'a written CV',
      'Written CV: care.pdf',
      '  Ready in May. ',
      { cv: 'written:7', note: 'Ready in May.', consent: true },
    ],
  ])('sends %s with the note trimmed or null', async (_case, row, note, body) => {
    // All three kinds of CV are on offer, so the first case shows that the complete profile wins
    // over the files and is not just the only option.
    await showPage(
      prepared({
        upload: { file: 'own.pdf' },
        written: [{ id: 7, file: 'care.pdf', line: 'For care work' }],
      }),
    );
    service.on(`POST ${applyPath}`, { status: 201, body: { data: {} } });
    if (row !== null) fireEvent.press(screen.getByRole('radio', { name: row }));
    fireEvent.changeText(screen.getByLabelText('A note to the organisation (optional)'), note);
    fireEvent.press(consent());

    fireEvent.press(sendButton());
    await settle();

    // Comparing the whole list also proves that one press sends one request.
    expect(sent()).toEqual([body]);
  });
});

describe('sending', () => {
  it('needs the consent ticked, and again after it is taken back', async () => {
    await showPage(prepared());
    expect(sendButton()).toBeDisabled();
    fireEvent.press(consent());
    expect(sendButton()).toBeEnabled();
    fireEvent.press(consent());
    expect(sendButton()).toBeDisabled();
  });

  it('replaces the form with the applications, reloading them, so going back skips the form', async () => {
    await showPage(prepared());
    // Puts a list in the cache for the invalidation to mark; without an entry `getQueryState`
    // would give undefined. No mounted screen is reading it, so nothing refetches and the mark is
    // still there to check.
    world.queryClient.setQueryData(myApplicationsProvider().queryKey, []);
    service.on(`POST ${applyPath}`, { status: 201, body: { data: {} } });
    fireEvent.press(consent());

    fireEvent.press(sendButton());
    await settle();

    // Replacing takes the form out of the history, so going back cannot return to an application
    // already sent.
    expect(router.replace).toHaveBeenCalledWith('/applications');
    expect(router.push).not.toHaveBeenCalled();
    expect(world.queryClient.getQueryState(myApplicationsProvider().queryKey)?.isInvalidated).toBe(true);
  });

  it('shows a refusal above the button and keeps the form to send again', async () => {
    await showPage(prepared());
    service.on(`POST ${applyPath}`, { status: 422, body: { message: 'Please agree to share your CV.' } });
    // Typed only to show below that the refusal does not reset the form.
    fireEvent.changeText(screen.getByLabelText('A note to the organisation (optional)'), 'Hello');
    fireEvent.press(consent());

    fireEvent.press(sendButton());
    await settle();

    expect(screen.getByText('Please agree to share your CV.')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Hello')).toBeTruthy();
    // The button needs the consent, so being enabled shows that the tick survived too and that the
    // failed request no longer blocks sending.
    expect(sendButton()).toBeEnabled();
  });
});
