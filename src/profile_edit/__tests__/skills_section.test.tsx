/*
 * Renders the skills section alone and tests its search, its chips and its save against a fake
 * API. Timers are faked, so the pause between typing and searching is stepped through exactly, and
 * the recorded calls show which searches really went out. Tests set the text, let the pause run,
 * and then look at the suggestions or at the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import type { ProfileEditData } from '../profile_edit_queries';
import { SkillsSection } from '../skills_section';

const service = fakeApiForEachTest();

const sectors = [
  { label: 'Technology', value: 'technology' },
  { label: 'Health', value: 'health' },
];

/**
 * The given keys replace the defaults whole: passing skills drops 'Python' but keeps the interest
 * 'health'.
 */
function dataWith(profile: JsonObject = {}, options: JsonObject = {}): ProfileEditData {
  return {
    profile: { skills: ['Python'], interests: ['health'], ...profile },
    options: { sectors, suggested_skills: ['Python', 'Teamwork'], ...options },
    showExperience: false,
  };
}

/**
 * Encodes the text itself, so a route registered here matches the path the section requests.
 */
const suggestPath = (q: string) => `GET /me/profile/skills/suggest?q=${encodeURIComponent(q)}`;
const found = (...names: string[]): Reply => ({
  status: 200,
  body: { data: names.map((name) => ({ name, matched: null })) },
});
const input = () => screen.getByPlaceholderText('Add a skill');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looks at all search calls whatever their text, so an unexpected search is caught as well.
 */
const searches = () => service.calls.filter((c) => c.path.startsWith('/me/profile/skills/suggest'));

/**
 * Sets the whole text at once: 'jav' after 'ja' stands for one more letter typed.
 */
async function type(text: string) {
  fireEvent.changeText(input(), text);
}

/**
 * The default equals the search pause, so one plain call is just enough to fire a waiting search.
 * The async act also lets a reply that is already there reach the screen.
 */
async function pause(ms = 250) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
// Fake timers left on would stall whatever runs afterwards and waits on real time.
afterEach(() => jest.useRealTimers());

describe('the skill search', () => {
  // One character sends nothing even after a full second. With two, 249 ms is still too early and
  // the next millisecond fires the search, which pins the limit from both sides.
  it('sends nothing for one character, and one search after a pause of 250 ms at two', async () => {
    service.on(suggestPath('ja'), found('JavaScript'));
    render(<SkillsSection data={dataWith()} />);
    await type('j');
    await pause(1000);
    expect(searches()).toHaveLength(0);
    await type('ja');
    await pause(249);
    expect(searches()).toHaveLength(0);
    await pause(1);
    expect(searches()).toHaveLength(1);
    expect(await screen.findByRole('button', { name: 'JavaScript' })).toBeTruthy();
  });

  it('sends only the text left standing when typing goes on within the pause', async () => {
    service.on(suggestPath('jav'), found('JavaScript'));
    render(<SkillsSection data={dataWith()} />);
    await type('ja');
    // Typing again at 200 ms restarts the pause. 'ja' never gets its 250 ms, and a single search
    // for 'jav' goes out.
    await pause(200);
    await type('jav');
    await pause(250);
    expect(searches().map((c) => c.path)).toEqual(['/me/profile/skills/suggest?q=jav']);
  });

  it('drops a reply overtaken by further typing', async () => {
    // Holds back the reply to 'ja' until the one to 'jav' has been shown. The late answer must
    // then change nothing, or the list would belong to a text no longer in the input.
    const slow = deferred<Reply>();
    service.on(suggestPath('ja'), () => slow.promise);
    service.on(suggestPath('jav'), found('Java'));
    render(<SkillsSection data={dataWith()} />);
    await type('ja');
    await pause();
    await type('jav');
    await pause();
    expect(await screen.findByRole('button', { name: 'Java' })).toBeTruthy();
    await act(async () => slow.resolve(found('JavaScript')));
    expect(screen.queryByRole('button', { name: 'JavaScript' })).toBeNull();
    expect(button('Java')).toBeTruthy();
  });

  it('clears the suggestions when the text falls under two characters, and keeps them when a search fails', async () => {
    service.on(suggestPath('ja'), found('JavaScript'));
    service.on(suggestPath('jav'), 'drop');
    render(<SkillsSection data={dataWith()} />);
    await type('ja');
    await pause();
    await screen.findByRole('button', { name: 'JavaScript' });
    // No time passes between these two changes, so 'ja ' is never searched, and the two recorded
    // calls are 'ja' and 'jav'.
    await type('ja ');
    await type('jav');
    await pause();
    expect(searches()).toHaveLength(2);
    expect(button('JavaScript')).toBeTruthy();
    // Falling to one character clears the list at once, without waiting for the pause.
    await type('j');
    expect(screen.queryByRole('button', { name: 'JavaScript' })).toBeNull();
  });

  it('never sends a search still waiting when the section closes', async () => {
    const view = render(<SkillsSection data={dataWith()} />);
    await type('ja');
    // Closes the section while the 250 ms are still running, so the timer has to be cancelled on
    // unmount.
    view.unmount();
    await pause(1000);
    expect(searches()).toHaveLength(0);
  });

  it('hides a found skill the member already has, and adds a picked one', async () => {
    service.on(suggestPath('py'), {
      status: 200,
      body: {
        data: [
          { name: 'Python', matched: null },
          { name: 'PyTorch', matched: 'Torch' },
        ],
      },
    });
    render(<SkillsSection data={dataWith()} />);
    await type('py');
    await pause();
    // The label shows the matched word in brackets, but the skill added is the bare name
    // 'PyTorch'.
    fireEvent.press(await screen.findByRole('button', { name: 'PyTorch (Torch)' }));
    expect(button('Remove PyTorch')).toBeTruthy();
    expect(input().props.value).toBe('');
    // The pattern is tied to the start of the name, so it does not trip over "Remove Python",
    // which is rightly there.
    expect(screen.queryByRole('button', { name: /^Python/ })).toBeNull();
  });
});

describe('adding and removing', () => {
  it('adds the trimmed input, keeps a one-letter input, and leaves offered skills unchanged', async () => {
    render(<SkillsSection data={dataWith()} />);
    // ' R ' is one character once trimmed and is refused. The input keeps the text as typed, so
    // the member can go on from it, whereas an accepted skill empties it.
    await type(' R ');
    fireEvent.press(button('Add a skill'));
    expect(screen.queryByRole('button', { name: 'Remove R' })).toBeNull();
    expect(input().props.value).toBe(' R ');
    await type('  Excel ');
    fireEvent(input(), 'submitEditing');
    expect(button('Remove Excel')).toBeTruthy();
    expect(input().props.value).toBe('');
    // "Python" is already a skill, so only "Teamwork" is offered.
    expect(screen.queryByRole('button', { name: 'Python' })).toBeNull();
    fireEvent.press(button('Teamwork'));
    expect(screen.queryByRole('button', { name: 'Teamwork' })).toBeNull();
    // Removing the skill brings 'Python' back among the offers, since it is still on the options'
    // list.
    fireEvent.press(button('Remove Python'));
    expect(button('Python')).toBeTruthy();
  });

  // The stored skill and the waiting one differ only in case, and the note must still appear.
  it('notes skills that wait to be taken into the list, in any letter case', () => {
    render(<SkillsSection data={dataWith({ skills: ['Kiswahili'], skills_waiting: ['KISWAHILI'] })} />);
    expect(screen.getByText(/new to us/)).toBeTruthy();
  });
});

describe('saving', () => {
  it('sends the skills in order and the chosen interests', async () => {
    service.on('PUT /me/profile/skills', { status: 200, body: { data: {} } });
    render(<SkillsSection data={dataWith()} />);
    await type('Excel');
    fireEvent.press(button('Add a skill'));
    // Health is on from the profile, so pressing it turns it off, while Technology goes on. That
    // leaves ['technology'].
    fireEvent.press(button('Technology'));
    fireEvent.press(button('Health'));
    fireEvent.press(button('Save'));
    expect(await screen.findByText('Saved')).toBeTruthy();
    expect(service.callsTo('PUT /me/profile/skills').map((c) => c.body)).toEqual([
      { skills: ['Python', 'Excel'], interests: ['technology'] },
    ]);
  });

  it('shows a refused field under the form', async () => {
    // The refusal names the skills field, and its message has to appear although no chip can show
    // it.
    service.on('PUT /me/profile/skills', {
      status: 422,
      body: { message: 'Too many skills.', errors: { skills: ['Too many skills.'] } },
    });
    render(<SkillsSection data={dataWith()} />);
    fireEvent.press(button('Save'));
    expect(await screen.findByText('Too many skills.')).toBeTruthy();
  });
});
