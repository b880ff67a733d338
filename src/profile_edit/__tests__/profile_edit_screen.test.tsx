/*
 * Renders the whole profile edit screen against a fake API and uses it as a member would: loading,
 * typing, leaving with unsaved input, and changing entries in sheets. The screen tests lay down
 * default replies, replace or add the routes they care about, render, and wait for a loaded text
 * before they touch a control. Navigation is mocked, so leaving is played by calling the callback
 * the screen last gave to its guard and watching the dispatch mock. The loading group skips the
 * screen and calls the loader directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useNavigation, usePreventRemove } from 'expo-router/react-navigation';

import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { loadProfileEdit, choicesOf, profileEditProvider } from '../profile_edit_queries';
import { ProfileEditScreen } from '../profile_edit_screen';

// Jest lifts these mocks above the imports, so the factory has to fetch its helper itself and
// cannot use an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The navigation object is created once per factory run and handed out by every useNavigation
// call. That lets a test call useNavigation outside a component and reach the same dispatch mock
// as the screen. The guard mock does nothing but record its arguments.
jest.mock('expo-router/react-navigation', () => {
  const navigation = { dispatch: jest.fn() };
  return { usePreventRemove: jest.fn(), useNavigation: () => navigation };
});

const service = fakeApiForEachTest();

/**
 * The guard tests measure against these stored values, above all the bio 'Hello' and the single
 * language 'en'. Experience is empty so that its placeholder text shows.
 */
const profile = {
  about: { date_of_birth: '1990-03-14', gender: 'female', district_id: 1, languages: ['en'], bio: 'Hello' },
  education: [
    {
      id: 7,
      institution: 'Makerere University',
      level: 'bachelor',
      level_label: "Bachelor's degree",
      course: 'Computer Science',
      start_year: 2008,
      end_year: 2012,
      is_current: false,
    },
  ],
  experience: [],
  career: { dream: '' },
};

/**
 * These are served as the bare body, while the profile and the settings are wrapped in "data".
 */
const options = {
  genders: [{ label: 'Female', value: 'female' }],
  languages: [
    { label: 'English', value: 'en' },
    { label: 'Luganda', value: 'lg' },
  ],
  districts: [{ id: 1, name: 'Kampala' }],
  education_levels: [{ label: "Bachelor's degree", value: 'bachelor' }],
};

/**
 * Lays down the three reads the screen needs. Tests call it first and then register a route again
 * to change its reply.
 */
function serve({ settings = { status: 200, body: { data: { experience: true } } } as Reply } = {}) {
  service.on('GET /settings/profiles', settings);
  service.on('GET /me/profile', { status: 200, body: { data: profile } });
  service.on('GET /reference/profile-options', { status: 200, body: options });
}

/**
 * The leave dialog and the entry forms are drawn by the sheet host, so it has to be rendered next
 * to the screen. It comes after the screen, which is why a sheet's buttons are the last of their
 * name.
 */
function renderScreen() {
  return render(
    <>
      <ProfileEditScreen />
      <SheetHost />
    </>,
  );
}

/**
 * Throws when two buttons share the name, so it does not suit "Save", which several sections have.
 * Those are picked by position.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const bio = () => screen.getByLabelText('Short bio');
/**
 * The guard hook is called again on each render, so only its last call is current. Item 0 tells
 * whether leaving is blocked, item 1 is the callback for a blocked leave.
 */
const guard = () => jest.mocked(usePreventRemove).mock.lastCall!;

// Open sheets and mock calls live outside the component tree and would carry over into the next
// test, where a leftover dispatch would spoil the counts. Clearing drops the recorded calls but
// keeps the mocks working.
afterEach(() => {
  resetSheetsForTests();
  jest.mocked(usePreventRemove).mockClear();
  jest.mocked(useNavigation().dispatch).mockClear();
});

describe('loading', () => {
  // Settings are the one read allowed to fail. A refusal, a text 'true' in place of the boolean,
  // and a lost connection all give showExperience false, while the options still arrive whole.
  it.each([
    ['answers 404', { status: 404, body: { message: 'Not found.' } } as Reply],
    ['holds a text under "experience"', { status: 200, body: { data: { experience: 'true' } } } as Reply],
    ['cannot be reached', 'drop' as Reply],
  ])('hides Experience when the settings request %s', async (_case, settings) => {
    serve({ settings });
    const data = await loadProfileEdit(service.client);
    expect(data.showExperience).toBe(false);
    expect(data.options).toEqual(options);
  });

  // The profile has no such fallback: its failure rejects the whole load with the server's
  // message.
  it('fails when the profile fails, and turns option values of any kind into text', async () => {
    serve();
    service.on('GET /me/profile', { status: 500, body: { message: 'Down.' } });
    await expect(loadProfileEdit(service.client)).rejects.toThrow('Down.');
    // The number 3 becomes '3', and the entry without a label is dropped.
    const choices = choicesOf(
      {
        profile: {},
        options: { sectors: [{ label: 'Three', value: 3 }, { value: 'x' }] },
        showExperience: false,
      },
      'sectors',
    );
    expect(choices).toEqual([{ label: 'Three', value: '3' }]);
  });
});

describe('the screen', () => {
  it('shows the sections the settings switch on', async () => {
    serve();
    renderScreen();
    expect(await screen.findByText('Makerere University')).toBeTruthy();
    // The line joins level, course and a single year, the end year 2012; the start year 2008 is
    // not part of it.
    expect(screen.getByText("Bachelor's degree · Computer Science · 2012")).toBeTruthy();
    expect(screen.getByText('Experience')).toBeTruthy();
    expect(button('14 Mar 1990')).toBeTruthy();
  });

  it('shows a stored birth date that the picker would not offer', async () => {
    serve();
    // The button label comes from the stored value, so a date outside the picker's range must
    // still be shown and not read as missing.
    const about = { ...profile.about, date_of_birth: '2020-05-01' };
    service.on('GET /me/profile', { status: 200, body: { data: { ...profile, about } } });
    renderScreen();
    expect(await screen.findByRole('button', { name: '1 May 2020' })).toBeTruthy();
  });

  it('keeps the loaded data and the typed input while a reload fails', async () => {
    serve();
    const { world } = renderScreen();
    await screen.findByText('Makerere University');
    fireEvent.changeText(bio(), 'Typed but not saved');
    service.on('GET /me/profile', { status: 500, body: { message: 'Down.' } });
    // Waits for the refetch to finish, so the failure has reached the screen before the checks
    // run.
    await act(() => world.queryClient.invalidateQueries({ queryKey: profileEditProvider().queryKey }));
    // Proves that the reload really failed; otherwise the two checks after it would pass without
    // testing anything. The query keeps its old data in this state, so the screen has to prefer
    // data over the error, or the form would go and the typed text with it.
    expect(world.queryClient.getQueryState(profileEditProvider().queryKey)?.status).toBe('error');
    expect(bio().props.value).toBe('Typed but not saved');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows the refusal of a field under it and no banner', async () => {
    serve();
    service.on('PUT /me/profile/about', {
      status: 422,
      body: { message: 'Your bio is too long.', errors: { bio: ['Your bio is too long.'] } },
    });
    renderScreen();
    await screen.findByText('Makerere University');
    fireEvent.changeText(bio(), '  Longer  ');
    // The first "Save" on the screen belongs to the About form.
    fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[0]!);
    expect(await screen.findByText('Your bio is too long.')).toBeTruthy();
    // The general message has the same text as the field's. Finding it once, with no alert, shows
    // that it was not drawn a second time as a banner.
    expect(screen.queryByRole('alert')).toBeNull();
    // The form sends all its fields, not just the changed one, and trims the bio.
    expect(service.callsTo('PUT /me/profile/about')[0]!.body).toEqual({
      date_of_birth: '1990-03-14',
      gender: 'female',
      district_id: 1,
      languages: ['en'],
      bio: 'Longer',
    });
  });
});

describe('leaving with unsaved input', () => {
  const action = { type: 'GO_BACK' };

  it('guards only while the form differs from what was saved', async () => {
    serve();
    renderScreen();
    await screen.findByText('Makerere University');
    expect(guard()[0]).toBe(false);
    // Trailing spaces are trimmed before the comparison, so 'Hello  ' still equals the saved
    // 'Hello' and the guard stays off.
    fireEvent.changeText(bio(), 'Hello  ');
    expect(guard()[0]).toBe(false);
    // Switching a language on and off again takes the list from ['en'] to ['en', 'lg'] and back,
    // and the guard must let go without a save.
    fireEvent.press(button('Luganda'));
    expect(guard()[0]).toBe(true);
    fireEvent.press(button('Luganda'));
    expect(guard()[0]).toBe(false);
  });

  // The two numbers of a row are the expected saves and leaves. "Leave" goes without any request;
  // "Save" needs both.
  it.each([
    ['Stay', 0, 0],
    ['Leave', 0, 1],
    ['Save', 1, 1],
  ])('"%s" saves %i times and leaves %i times', async (answer, saves, leaves) => {
    serve();
    service.on('PUT /me/profile/about', { status: 200, body: { data: { saved: true } } });
    renderScreen();
    await screen.findByText('Makerere University');
    fireEvent.changeText(bio(), 'Changed');
    // Stands in for the navigator reporting a blocked leave. Just the action is supplied, hence
    // the cast.
    act(() => guard()[1]({ data: { action } } as never));
    const choices = await screen.findAllByRole('button', { name: answer });
    // The dialog's own button is the last one of that name.
    fireEvent.press(choices[choices.length - 1]!);
    // For "Stay" the count of 0 holds at once, so this wait proves little there. The empty act
    // after it lets pending work finish before the counts are checked again.
    await waitFor(() => expect(jest.mocked(useNavigation().dispatch)).toHaveBeenCalledTimes(leaves));
    await act(async () => {});
    expect(service.callsTo('PUT /me/profile/about')).toHaveLength(saves);
    expect(jest.mocked(useNavigation().dispatch)).toHaveBeenCalledTimes(leaves);
    // The blocked action itself must be replayed, not a fresh "back".
    if (leaves) expect(jest.mocked(useNavigation().dispatch)).toHaveBeenCalledWith(action);
  });

  it('stays with the message when the save chosen in the dialog fails', async () => {
    serve();
    service.on('PUT /me/profile/about', 'drop');
    renderScreen();
    await screen.findByText('Makerere University');
    fireEvent.changeText(bio(), 'Changed');
    act(() => guard()[1]({ data: { action } } as never));
    const saves = await screen.findAllByRole('button', { name: 'Save' });
    fireEvent.press(saves[saves.length - 1]!);
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(jest.mocked(useNavigation().dispatch)).not.toHaveBeenCalled();
    // Nothing was stored, so the input still counts as unsaved and the next attempt to leave is
    // blocked too.
    expect(guard()[0]).toBe(true);
  });
});

describe('education entries', () => {
  // An end year is typed before the "now" switch goes on, and the request must still carry
  // end_year null: being current wins over the typed 2021. The level was never chosen and goes out
  // as null.
  it('adds an entry with the years read and reloads the screen', async () => {
    serve();
    service.on('POST /me/profile/education', { status: 201, body: { data: { id: 8 } } });
    renderScreen();
    await screen.findByText('Makerere University');
    fireEvent.press(button('Add education'));
    fireEvent.changeText(await screen.findByLabelText('School or institution'), ' Kyambogo ');
    fireEvent.changeText(screen.getByLabelText('Start year'), '2019');
    fireEvent.changeText(screen.getByLabelText('End year'), '2021');
    fireEvent.press(screen.getByRole('switch', { name: 'Studying here now' }));
    // Counted before the save, so that the reload after it can be told apart from the first load.
    const reads = service.callsTo('GET /me/profile').length;
    fireEvent.press(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
    await waitFor(() => expect(service.callsTo('POST /me/profile/education')).toHaveLength(1));
    expect(service.callsTo('POST /me/profile/education')[0]!.body).toEqual({
      level: null,
      institution: 'Kyambogo',
      course: null,
      start_year: 2019,
      end_year: null,
      is_current: true,
    });
    await waitFor(() => expect(service.callsTo('GET /me/profile').length).toBe(reads + 1));
  });

  // The id 'e 7/1' must become 'e%207%2F1'. Left as it is, its slash would split the path into two
  // segments and address something else.
  it('puts a text id into the path as one encoded segment, and keeps the sheet open on a refusal', async () => {
    serve();
    const entry = { ...profile.education[0], id: 'e 7/1' };
    service.on('GET /me/profile', { status: 200, body: { data: { ...profile, education: [entry] } } });
    service.on('DELETE /me/profile/education/e%207%2F1', {
      status: 409,
      body: { message: 'Entry is locked.' },
    });
    renderScreen();
    await screen.findByText('Makerere University');
    // Matched by its beginning, since the entry's button may say more than the institution.
    fireEvent.press(button(/^Makerere University/));
    fireEvent.press(await screen.findByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Entry is locked.')).toBeTruthy();
    expect(service.callsTo('DELETE /me/profile/education/e%207%2F1')).toHaveLength(1);
    // The field is still there with its value, so the refusal neither closed the sheet nor emptied
    // the form.
    expect(screen.getByLabelText('School or institution').props.value).toBe('Makerere University');
  });
});

describe('experience entries', () => {
  // With the switch on, the end month button reads "Now" and cannot be pressed. Fields left alone
  // go out as null, not as empty texts.
  it('closes the end month while current and sends it as null', async () => {
    serve();
    service.on('POST /me/profile/experience', { status: 201, body: { data: { id: 9 } } });
    renderScreen();
    expect(await screen.findByText('Add work, volunteering or other roles you have held.')).toBeTruthy();
    fireEvent.press(button('Add experience'));
    fireEvent.changeText(await screen.findByLabelText('Role'), ' Intern ');
    fireEvent.press(screen.getByRole('switch', { name: 'I do this now' }));
    expect(button('Now')).toBeDisabled();
    fireEvent.press(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
    await waitFor(() => expect(service.callsTo('POST /me/profile/experience')).toHaveLength(1));
    expect(service.callsTo('POST /me/profile/experience')[0]!.body).toEqual({
      kind: null,
      role: 'Intern',
      organisation: null,
      district_id: null,
      start_month: null,
      end_month: null,
      is_current: true,
      line: null,
    });
  });
});
