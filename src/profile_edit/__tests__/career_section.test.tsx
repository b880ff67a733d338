/*
 * Renders the career section and plays a member's edits: typing a dream, picking a suggestion or
 * keeping their own words, choosing a field and a status, and saving. The clock is faked in every
 * test, so the wait between typing and searching passes only when a test moves time on. The checks
 * look at the notes on screen and at the search paths and saved bodies that reached the fake
 * service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { CareerSection } from '../career_section';
import type { ProfileEditData } from '../profile_edit_queries';

const service = fakeApiForEachTest();

/**
 * What a test passes goes over the defaults key by key, so { career_list: false } keeps the
 * sectors and statuses. The defaults have no career_list, which counts as on.
 */
function dataWith(career: JsonObject = {}, options: JsonObject = {}): ProfileEditData {
  return {
    profile: { career: { dream: '', employment_statuses: [], ...career } },
    options: {
      sectors: [
        { label: 'Health', value: 'health' },
        { label: 'Technology', value: 'technology' },
      ],
      employment_statuses: [
        { label: 'Student', value: 'student' },
        { label: 'Looking for work', value: 'looking' },
      ],
      ...options,
    },
    showExperience: false,
  };
}

/**
 * The matched wording differs from the title, so the suggestion also shows what else the career is
 * called.
 */
const nurse: Reply = {
  status: 200,
  body: { data: [{ slug: 'nurse', title: 'Nurse', matched: 'Midwife' }] },
};
const dream = () => screen.getByLabelText('Dream career');
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const careerSearches = () =>
  service.calls.filter((c) => c.path.startsWith('/careers/suggest')).map((c) => c.path);
const sentBodies = () => service.callsTo('PUT /me/profile/career').map((c) => c.body);

/**
 * The whole text arrives as one edit, then the typing pause goes by. The clock moves inside an
 * async act so that the state changes it sets off, and promises ready to settle, are worked
 * through before the test goes on.
 */
async function typeAndPause(text: string) {
  fireEvent.changeText(dream(), text);
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

/**
 * The choices of the career field open in a sheet, which needs the host beside the section to be
 * drawn.
 */
function renderCareer(data: ProfileEditData) {
  return render(
    <>
      <CareerSection data={data} />
      <SheetHost />
    </>,
  );
}

beforeEach(() => {
  // Must come before the render, so that the timers the section starts are already the fake ones.
  jest.useFakeTimers();
  service.on('PUT /me/profile/career', { status: 200, body: { data: {} } });
});
afterEach(() => {
  resetSheetsForTests();
  jest.useRealTimers();
});

it('picks a listed career: the dream takes its title and the save sends its slug', async () => {
  service.on('GET /careers/suggest?q=mid', nurse);
  renderCareer(dataWith());
  await typeAndPause('mid');
  expect(careerSearches()).toEqual(['/careers/suggest?q=mid']);
  expect(screen.getByText('Also called Midwife')).toBeTruthy();
  // The pattern fixes only how the name begins, so it matches also if the name goes on with the
  // other wording.
  fireEvent.press(button(/^Nurse/));
  expect(dream().props.value).toBe('Nurse');
  expect(screen.getByText('Picked from our career list.')).toBeTruthy();
  fireEvent.press(button('Save'));
  // The find calls move Jest's fake clock along while they wait, so no time has to be advanced by
  // hand here.
  await screen.findByText('Saved');
  expect(sentBodies()).toEqual([
    { occupation: 'nurse', career_dream: 'Nurse', career_field: null, employment_statuses: [] },
  ]);
  // The pick stays after the save.
  expect(screen.getByText('Picked from our career list.')).toBeTruthy();
});

it('drops the pick on the next edit of the dream', async () => {
  service.on('GET /careers/suggest?q=mid', nurse);
  // The edited text is searched for as well, so it needs an answer of its own.
  service.on('GET /careers/suggest?q=Nurses', { status: 200, body: { data: [] } });
  renderCareer(dataWith());
  await typeAndPause('mid');
  fireEvent.press(button(/^Nurse/));
  await typeAndPause('Nurses');
  expect(screen.queryByText('Picked from our career list.')).toBeNull();
  fireEvent.press(button('Save'));
  await screen.findByText('Saved');
  // No occupation goes along: the slug belonged to the title that was picked, and "Nurses" is no
  // longer that title.
  expect(sentBodies()).toEqual([{ career_dream: 'Nurses', career_field: null, employment_statuses: [] }]);
});

it("keeps the member's own words from the panel, even when nothing was found", async () => {
  service.on('GET /careers/suggest?q=Run%20a%20farm', { status: 200, body: { data: [] } });
  renderCareer(dataWith());
  // The spaces at both ends are typed on purpose: neither the search path nor the words on the
  // button may carry them.
  await typeAndPause(' Run a farm ');
  fireEvent.press(button('Keep “Run a farm” as I wrote it'));
  expect(screen.getByText('Your own words will be saved.')).toBeTruthy();
  // Keeping the words closes the panel, so the offer cannot be pressed a second time.
  expect(screen.queryByRole('button', { name: /^Keep/ })).toBeNull();
});

it('searches inside the chosen field and sends it with the statuses', async () => {
  service.on('GET /careers/suggest?q=nu&field=health', nurse);
  renderCareer(dataWith());
  // The field is chosen before anything is typed, so the single search that follows already
  // carries it.
  fireEvent.press(button('Career field'));
  fireEvent.press(await screen.findByRole('radio', { name: 'Health' }));
  // Lets the updates left over from choosing in the sheet finish before the next press.
  await act(async () => {});
  fireEvent.press(button('Looking for work'));
  await typeAndPause('nu');
  expect(careerSearches()).toEqual(['/careers/suggest?q=nu&field=health']);
  fireEvent.press(button('Save'));
  await screen.findByText('Saved');
  expect(sentBodies()).toEqual([
    { career_dream: 'nu', career_field: 'health', employment_statuses: ['looking'] },
  ]);
});

it('with the career list off shows no hint and never searches', async () => {
  renderCareer(dataWith({}, { career_list: false }));
  expect(screen.queryByText(/pick it from our list/)).toBeNull();
  // The pause is still waited out, so an empty list of searches means that none was sent, not that
  // one was yet to come.
  await typeAndPause('Doctor');
  expect(careerSearches()).toEqual([]);
  expect(screen.queryByRole('button', { name: /^Keep/ })).toBeNull();
});

it('shows the link of the saved dream again, and no panel, when the saved words are typed back', async () => {
  service.on('GET /careers/suggest?q=Nurs', nurse);
  renderCareer(dataWith({ dream: 'Nurse', occupation: { slug: 'nurse', title: 'Nurse' } }));
  expect(screen.getByText('Linked to Nurse in our career list.')).toBeTruthy();
  // One letter less is enough to lose the link and open the panel. Both follow from comparing the
  // text with the saved dream, so typing it back restores them.
  await typeAndPause('Nurs');
  expect(screen.queryByText('Linked to Nurse in our career list.')).toBeNull();
  expect(button(/^Keep/)).toBeTruthy();
  await typeAndPause('Nurse');
  expect(screen.getByText('Linked to Nurse in our career list.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Keep/ })).toBeNull();
});

it('shows a refused dream under its input', async () => {
  // Takes the place of the successful answer that is registered before each test.
  service.on('PUT /me/profile/career', {
    status: 422,
    body: { message: 'The dream is too long.', errors: { career_dream: ['The dream is too long.'] } },
  });
  renderCareer(dataWith({ dream: 'Nurse' }));
  fireEvent.press(button('Save'));
  expect(await screen.findByText('The dream is too long.')).toBeTruthy();
  // The refusal names the field career_dream, so it belongs to that input and must not appear as a
  // general alert too.
  expect(screen.queryByRole('alert')).toBeNull();
});
