/*
 * Drives the contact form through its labelled controls against a fake service, checking both what
 * the form sends and what it shows afterwards. A test names the replies for the routes it needs,
 * signs in if it plays a member, then draws the form with `open` and presses send. Replies that a
 * test must hold back are deferred promises, resolved by hand inside `act`. The login state, the
 * sheets and the query cache outlive a single drawing, so they are reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, memberJson, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { ContactForm } from '../contact_screen';

// Jest lifts this call above the imports, so the form gets the mocked router too; the factory
// loads its helper with `requireActual` because imported names are not ready at that point.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const { t } = englishStrings();
const service = fakeApiForEachTest();
let world: TestWorld;

const ok = (data: unknown, status = 200): Reply => ({ status, body: { data } });
/**
 * "ambassadors" is known only from this reply, while "schools" is also in the app's built-in list.
 * The tests on preselecting rely on that difference.
 */
const helpData = {
  categories: [],
  contact_categories: [
    { key: 'schools', name: 'Schools' },
    { key: 'ambassadors', name: 'Ambassadors' },
  ],
};

// The `replace` mock is shared by the whole file; without clearing it, a call from an earlier test
// could satisfy a later check.
beforeEach(() => {
  resetAuthForTests();
  world = testWorld();
  jest.mocked(router.replace).mockClear();
});

afterEach(() => {
  act(() => resetSheetsForTests());
  world.queryClient.clear();
});

/**
 * Writes the signed-in state straight into the store, so no login request shows up among the
 * service's calls.
 */
const signIn = () => useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson())) });

/**
 * The host is drawn beside the form because the category list opens as a sheet and needs somewhere
 * to appear.
 */
function open(about: string | null = null, text: string | null = null) {
  render(
    <>
      <ContactForm about={about} text={text} />
      <SheetHost />
    </>,
    world,
  );
}

const send = () => fireEvent.press(screen.getByTestId('contact-send'));
/**
 * Looks the control up afresh at each call, so it can be polled inside `waitFor` while the label
 * changes.
 */
const category = () => screen.getByTestId('contact-category').props.accessibilityLabel as string;

describe('the contact form', () => {
  // The whole body is compared, so a name or contact detail sent for a member would fail here. The
  // id in the reply, "sr-7", becomes the last segment of the thread's path, with `?new=1` added.
  it('sends only the category and the trimmed message for a member, and opens the new thread', async () => {
    signIn();
    service.on('GET /help', ok(helpData));
    service.on('POST /support', ok({ id: 'sr-7' }, 201));
    open('schools');
    await waitFor(() => expect(category()).toContain('Schools'));
    expect(screen.queryByTestId('contact-name')).toBeNull();
    fireEvent.changeText(screen.getByTestId('contact-text'), '  My school is missing.  ');
    send();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/account/support/sr-7?new=1'));
    expect(service.callsTo('POST /support')[0]?.body).toEqual({
      category: 'schools',
      text: 'My school is missing.',
    });
  });

  // No category is chosen, and it still goes out, as an empty string. The reply carries care and
  // no id, and the form answers with the sent note in place.
  it('asks someone signed out for a name and a way to answer, and shows the sent note with its care', async () => {
    service.on('GET /help', ok(helpData));
    service.on(
      'POST /support',
      ok({ care: { message: 'You are not alone.', helplines: [{ name: 'Line', number: '116' }] } }, 201),
    );
    open();
    fireEvent.changeText(await screen.findByTestId('contact-text'), 'Help');
    fireEvent.changeText(screen.getByTestId('contact-name'), ' Sam ');
    fireEvent.changeText(screen.getByTestId('contact-detail'), ' sam@example.com ');
    send();
    expect(await screen.findByText(t('help.sent_title'))).toBeTruthy();
    expect(screen.getByText('You are not alone.')).toBeTruthy();
    expect(service.callsTo('POST /support')[0]?.body).toEqual({
      category: '',
      text: 'Help',
      contact_name: 'Sam',
      contact: 'sam@example.com',
    });
  });

  // The category error repeats the reply's general message word for word. `getByText` throws on
  // two matches, so this also proves the message is shown once, under its field, and not again
  // above the form.
  it('shows the service’s field errors under their fields, keeping what was typed', async () => {
    service.on('POST /support', {
      status: 422,
      body: {
        message: 'Choose a topic.',
        errors: { category: ['Choose a topic.'], contact: ['Give an e-mail.'] },
      },
    });
    open();
    fireEvent.changeText(screen.getByTestId('contact-text'), 'Hello there');
    send();
    expect(await screen.findByText('Give an e-mail.')).toBeTruthy();
    expect(screen.getByText('Choose a topic.')).toBeTruthy();
    expect(screen.queryByTestId('contact-error')).toBeNull();
    expect(screen.getByTestId('contact-text').props.value).toBe('Hello there');
  });

  // The dropped call brings no message from the service, so the text above the form is the app's
  // own line about not reaching it.
  it('shows a refusal without field errors above the form', async () => {
    signIn();
    service.on('POST /support', 'drop');
    open();
    fireEvent.changeText(screen.getByTestId('contact-text'), 'Hi');
    send();
    expect((await screen.findByTestId('contact-error')).props.children).toMatch(/could not reach/i);
  });

  // The reply is held back so that the second press lands while the first send is still under way.
  // Nothing is typed either: an empty message still goes to the service.
  it('takes one send at a time', async () => {
    signIn();
    const held = deferred<Reply>();
    service.on('POST /support', () => held.promise);
    open();
    send();
    send();
    await act(async () => held.resolve(ok({}, 201)));
    expect(service.callsTo('POST /support')).toHaveLength(1);
  });

  // The second reply has no contact categories, so the name has to come from the app's own
  // strings.
  it.each([
    ['the service’s list', helpData, 'Schools'],
    ['the built-in list', { categories: [] }, t('help.category.schools')],
  ])('preselects "schools" from %s', async (_, data, name) => {
    service.on('GET /help', ok(data));
    open('schools');
    await waitFor(() => expect(service.callsTo('GET /help')).toHaveLength(1));
    await waitFor(() => expect(category()).toContain(name));
  });

  // The form takes its starting category when it is first built, and at that moment only the
  // built-in list is there. The wait on the cached reply matters: without it the label would be
  // checked before the list had arrived, and would prove nothing.
  it('drops a category only the service offers when the form is built before the list arrives', async () => {
    const held = deferred<Reply>();
    service.on('GET /help', () => held.promise);
    open('ambassadors');
    await act(async () => held.resolve(ok(helpData)));
    await waitFor(() => expect(world.queryClient.getQueryData(['help', 'centre'])).toBeDefined());
    expect(category()).toContain(t('help.choose'));
  });

  // One character over the limit: 301 go in and 300 stay.
  it('starts from the first 300 characters of a given text', () => {
    open(null, 'x'.repeat(301));
    expect(screen.getByTestId('contact-text').props.value).toBe('x'.repeat(300));
  });

  // The sheet is opened only after the list has been asked for, since "Ambassadors" is not among
  // the built-in categories.
  it('chooses a category in the sheet', async () => {
    service.on('GET /help', ok(helpData));
    service.on('POST /support', ok({}, 201));
    open();
    await waitFor(() => expect(service.callsTo('GET /help')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('contact-category'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Ambassadors' }));
    await waitFor(() => expect(category()).toContain('Ambassadors'));
  });
});
