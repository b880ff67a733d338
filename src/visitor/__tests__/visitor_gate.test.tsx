/*
 * Covers the way from something locked to joining. A gate opens as a sheet, records its key as the
 * last lock, and on joining leaves a return in the visitor store before the router goes to the
 * start page. Two helpers skip the sheet or decide whether it is needed, and one reads the daily
 * number of member questions from the settings. The sheet host is mounted before each test,
 * because gates are opened by plain function calls and not from a component.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { VisitorController, useVisitorStore } from '../visitor_controller';
import { joinFrom, memberQuestions, openVisitorAsk, showVisitorGate, type Gate } from '../visitor_gate';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const gate: Gate = {
  key: 'save',
  icon: null,
  title: 'Join to save this',
  line: 'Keep it for later.',
  path: '/opportunities/bursary-2026',
  save: { kind: 'listing', key: 'bursary-2026' },
  name: 'Bursary 2026',
};

const pending = () => useVisitorStore.getState().state.pending;

beforeEach(() => {
  VisitorController.resetForTests();
  jest.mocked(router.push).mockClear();
  render(<SheetHost />);
});
afterEach(() => act(() => resetSheetsForTests()));

// The sheet's promise is handed back in an object: an async function would wait for it.
async function open(g: Gate): Promise<{ closed: Promise<void> }> {
  let closed!: Promise<void>;
  await act(async () => {
    // The promise is stored and not awaited: it settles only when the sheet closes, so waiting
    // here would never reach the button press.
    closed = showVisitorGate(g);
  });
  return { closed };
}

describe('showVisitorGate', () => {
  it.each([
    ['Join free', '/start'],
    ['I already have an account', '/start?login=1'],
  ])('%p keeps the return with its save and opens %p', async (button, route) => {
    const { closed } = await open(gate);
    expect(useVisitorStore.getState().state.lastLock).toBe('save');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: button }));
      // Waiting for the close lets the steps after the press finish before store and router are
      // read.
      await closed;
    });
    // The gate's name becomes the title of the return, and follow is null because this gate
    // carries only a save.
    expect(pending()).toMatchObject({
      path: gate.path,
      save: gate.save,
      follow: null,
      title: 'Bursary 2026',
    });
    expect(router.push).toHaveBeenCalledWith(route);
  });

  it('keep looking closes the gate, keeps no return and still records the lock', async () => {
    const { closed } = await open({ ...gate, key: 'follow' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Keep looking around' }));
      await closed;
    });
    // Opening alone leaves no return behind; only the lock is recorded, whatever the visitor then
    // chooses.
    expect(pending()).toBeNull();
    expect(useVisitorStore.getState().state.lastLock).toBe('follow');
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('joinFrom', () => {
  it.each([
    [{}, '/start'],
    [{ login: true }, '/start?login=1'],
  ])('with %p keeps a bare return and opens %p', (options, route) => {
    joinFrom('/ask', options);
    // Without a gate there is nothing to save or follow, so only the path is kept.
    expect(pending()).toMatchObject({ path: '/ask', save: null, follow: null, title: null });
    expect(router.push).toHaveBeenCalledWith(route);
  });
});

describe('memberQuestions', () => {
  // A fraction is cut, not rounded, so 12.9 gives 12. Null, a missing field and missing settings
  // fall back to 20.
  it.each([
    [{ member_questions_a_day: 35 }, 35],
    [{ member_questions_a_day: 12.9 }, 12],
    [{ member_questions_a_day: null }, 20],
    [{}, 20],
    [null, 20],
  ])('%p gives %i', (settings, count) => {
    expect(memberQuestions(settings)).toBe(count);
  });
});

describe('openVisitorAsk', () => {
  // Settings that are not loaded or do not mention the question leave it open; in these tests only
  // an explicit false closes it.
  it.each([null, {}, { visitor_question: true }])('with settings %p opens the question', (settings) => {
    openVisitorAsk(settings, '/careers/nurse');
    // The page is encoded so that its slashes stay inside the query value.
    expect(router.push).toHaveBeenCalledWith('/ask?page=%2Fcareers%2Fnurse');
  });

  it('with the question closed shows the ask gate quoting the member questions', async () => {
    await act(async () => openVisitorAsk({ visitor_question: false, member_questions_a_day: 35 }, '/home'));
    expect(screen.getByText('Questions are for members right now')).toBeOnTheScreen();
    expect(screen.getByText('Members can ask 35 questions a day.')).toBeOnTheScreen();
    expect(useVisitorStore.getState().state.lastLock).toBe('ask');
    expect(router.push).not.toHaveBeenCalled();
  });
});
