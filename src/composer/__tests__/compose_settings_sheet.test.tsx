/*
 * Checks the sheet that sets who sees a post, who may comment and when it goes out, and the time
 * it proposes for later. openSheet() fixes the clock, builds a fake compose context and opens the
 * sheet in a rendered SheetHost. Presses on the radios then change the context's store, and the
 * tests read the result from both the store and the screen. The questions for a day and a time are
 * passed in as a KampalaAsk, so each test decides what is answered and when.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { kampalaAt, kampalaInstant, type KampalaTime } from '@/social/kampala_time';
import type { KampalaAsk } from '@/social/kampala_pick';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { proposedLater, showComposeSettings } from '../compose_settings_sheet';
import type { ComposeFields } from '../compose_state';
import { composeContextFake } from './compose_context_fake';

// The system picker has no native side under jest; the tests hand their own questions.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

fakeApiForEachTest();
// An open sheet would otherwise carry over into the next test. Closing it can update a mounted
// host, hence the act.
afterEach(() => act(() => resetSheetsForTests()));

/**
 * Reduces a time to its date, hour and minute, so the comparisons say nothing about seconds.
 */
const wall = (t: KampalaTime) => [t.year, t.month, t.day, t.hour, t.minute];

describe('proposedLater', () => {
  // An hour is added first and the result is then raised to a quarter: 10:07 gives 11:07 and so
  // 11:15. A time already on a quarter stays there, so 10:00 gives 11:00 and not 11:15. 23:55 on
  // 31 December gives 00:55 and then 01:00 on 1 January.
  it.each([
    ['10:07', kampalaAt(2026, 3, 5, 10, 7), [2026, 3, 5, 11, 15]],
    ['10:50', kampalaAt(2026, 3, 5, 10, 50), [2026, 3, 5, 12, 0]],
    ['10:00 on the quarter', kampalaAt(2026, 3, 5, 10, 0), [2026, 3, 5, 11, 0]],
    ['23:50, into the next day', kampalaAt(2026, 3, 5, 23, 50), [2026, 3, 6, 1, 0]],
    ['23:55 on the last day of the year', kampalaAt(2026, 12, 31, 23, 55), [2027, 1, 1, 1, 0]],
  ])('at %s proposes the next quarter an hour on', (_at, now, proposed) => {
    expect(wall(proposedLater(now))).toEqual(proposed);
  });

  it('drops the seconds before rounding', () => {
    // If the 40 seconds counted, 11:00:40 would lie past the quarter and be raised to 11:15.
    const now = { ...kampalaAt(2026, 3, 5, 10, 0), second: 40 };
    expect(wall(proposedLater(now))).toEqual([2026, 3, 5, 11, 0]);
  });
});

const pageWindow = { min_minutes: 10, days: 30 };

/**
 * Opens the sheet over a store that starts with the given fields. The clock is set before anything
 * is pressed, because the proposed times in these tests are reckoned from 10:07.
 */
function openSheet(
  start: Partial<ComposeFields>,
  settings: JsonObject = { audiences: ['members', 'connections'] },
  ask?: KampalaAsk,
) {
  const world = testWorld();
  // Thursday 5 March 2026, 10:07 in Kampala.
  world.clock.set(kampalaInstant(kampalaAt(2026, 3, 5, 10, 7)));
  const fake = composeContextFake(world, start);
  render(<SheetHost />, world);
  let closed: Promise<void> | undefined;
  act(() => {
    closed = showComposeSettings(fake.ctx, settings, ask);
  });
  // closed is a function, so a test gets the promise that showComposeSettings returned inside act.
  return { ...fake, closed: () => closed };
}

// The sheet's choices in their order: who sees, who comments, when.
const groups = ['who', 'comments', 'when'] as const;
/**
 * Finds a group by its place on the sheet, as all share one test id. "when" is third and exists
 * only with a schedule window, so asking for it without one fails.
 */
const group = (name: (typeof groups)[number]) =>
  within(screen.getAllByTestId('feed-segments')[groups.indexOf(name)]!);
/**
 * Lists a group's labels in screen order and marks the checked one with a star, for example
 * ['Members*', 'Connections']. One comparison thus covers the choices, their order and the
 * selection.
 */
const choice = (name: (typeof groups)[number]) => {
  const chosen = group(name).queryAllByRole('radio', { checked: true });
  return group(name)
    .getAllByRole('radio')
    .map(
      (r) =>
        `${within(r)
          .getAllByText(/./)
          .map((t) => t.props.children)
          .join('')}${chosen.includes(r) ? '*' : ''}`,
    );
};
const radio = (groupName: (typeof groups)[number], name: string) =>
  group(groupName).getByRole('radio', { name });

describe('showComposeSettings', () => {
  it('offers a member the settings audiences with the coming-soon line, and no schedule without a window', () => {
    const { ctx } = openSheet({ audience: 'members' });
    expect(choice('who')).toEqual(['Members*', 'Connections']);
    expect(choice('comments')).toEqual(['Anyone*', 'Connections', 'No one']);
    expect(
      screen.getByText(`${ctx.f('composer.audience_line')} ${ctx.f('composer.connections_soon')}`),
    ).toBeOnTheScreen();
    expect(screen.queryByText(ctx.f('composer.when'))).toBeNull();
  });

  it("offers a page its identity's audiences and the public line", () => {
    // The settings offer connections while the identity offers public. The list shows public, so
    // the identity's own choices win over the settings.
    const { ctx } = openSheet(
      { audience: 'public', audienceChoices: ['members', 'public'], scheduleWindow: pageWindow },
      { audiences: ['members', 'connections'] },
    );
    expect(choice('who')).toEqual(['Members', 'Public*']);
    expect(choice('when')).toEqual(['Now*', 'Later']);
    expect(screen.getByText(ctx.f('composer.audience_line_page'))).toBeOnTheScreen();
  });

  it.each([
    ['who', 'Connections', (s: ComposeFields) => s.audience, 'connections'],
    ['comments', 'No one', (s: ComposeFields) => s.commentsBy, 'nobody'],
  ] as const)('sets the "%s" choice at once and asks for a draft save', (groupName, name, read, value) => {
    const { ctx, drafts } = openSheet({ audience: 'members' });
    fireEvent.press(radio(groupName, name));
    expect(read(ctx.store.getState())).toBe(value);
    expect(radio(groupName, name)).toBeChecked();
    // The fake context counts requests for a draft save. Exactly one means that a single press
    // does not ask twice.
    expect(drafts.asked).toBe(1);
  });

  it('proposes a time for "later" and keeps it through "now" and back, saving no draft', () => {
    const { ctx, drafts } = openSheet({ scheduleWindow: pageWindow });
    fireEvent.press(radio('when', 'Later'));
    const proposed = ctx.store.getState().publishTime;
    expect(proposed && wall(proposed)).toEqual([2026, 3, 5, 11, 15]);
    expect(screen.getByTestId('compose-later-pick').props.accessibilityLabel).toBe(
      `${ctx.f('composer.later_pick')}: Thursday 5 March, 11:15 am`,
    );
    fireEvent.press(radio('when', 'Now'));
    // Choosing "now" clears only the flag and leaves the time in the store. That is why going back
    // to "later" finds the same time again.
    expect(ctx.store.getState()).toMatchObject({ postLater: false, publishTime: proposed });
    expect(screen.queryByTestId('compose-later-pick')).toBeNull();
    fireEvent.press(radio('when', 'Later'));
    expect(ctx.store.getState()).toMatchObject({ postLater: true, publishTime: proposed });
    expect(drafts.asked).toBe(0);
    expect(screen.getByText(ctx.f('composer.later_line', { minutes: 10, days: 30 }))).toBeOnTheScreen();
  });

  it('asks for a day within the window and takes the picked time', async () => {
    const days: unknown[] = [];
    // The fake records the range it is asked with. With 60 minutes' notice from 10:07 the first
    // day is still 5 March, and 7 days on gives 12 March as the last.
    const ask: KampalaAsk = {
      day: async (range) => {
        days.push(range);
        return { year: 2026, month: 3, day: 20 };
      },
      time: async () => ({ hour: 8, minute: 30 }),
    };
    const { ctx } = openSheet({ scheduleWindow: { min_minutes: 60, days: 7 } }, {}, ask);
    fireEvent.press(radio('when', 'Later'));
    // The day and the time are asked one after the other, each with a promise. The async act lets
    // both settle before the store is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('compose-later-pick'));
    });
    expect(days).toEqual([
      {
        first: { year: 2026, month: 3, day: 5 },
        initial: { year: 2026, month: 3, day: 5 },
        last: { year: 2026, month: 3, day: 12 },
      },
    ]);
    const picked = ctx.store.getState().publishTime;
    expect(picked && wall(picked)).toEqual([2026, 3, 20, 8, 30]);
  });

  it.each<[string, KampalaAsk]>([
    ['the day', { day: async () => null, time: async () => ({ hour: 8, minute: 0 }) }],
    ['the time', { day: async () => ({ year: 2026, month: 3, day: 9 }), time: async () => null }],
  ])('leaves the time as it was when %s is dismissed', async (_step, ask) => {
    const { ctx } = openSheet({ scheduleWindow: pageWindow }, {}, ask);
    fireEvent.press(radio('when', 'Later'));
    const proposed = ctx.store.getState().publishTime;
    await act(async () => {
      fireEvent.press(screen.getByTestId('compose-later-pick'));
    });
    // toBe compares identity, so even an equal time written afresh to the store would fail here.
    expect(ctx.store.getState().publishTime).toBe(proposed);
  });

  it('drops a picked time that comes back after the screen closed', async () => {
    // Moves the promise's resolve out to the test, which can then answer after the screen has
    // closed. The empty function only fills the variable until the day is asked for.
    let answer: (day: { year: number; month: number; day: number }) => void = () => {};
    const ask: KampalaAsk = {
      day: () => new Promise((resolve) => (answer = resolve)),
      time: async () => ({ hour: 9, minute: 0 }),
    };
    const { ctx, close } = openSheet({ scheduleWindow: pageWindow }, {}, ask);
    fireEvent.press(radio('when', 'Later'));
    const proposed = ctx.store.getState().publishTime;
    fireEvent.press(screen.getByTestId('compose-later-pick'));
    // The order matters: the question is open, the screen closes, and only then does the day
    // arrive. The time is answered at once, so nothing but the closing can stop the pick from
    // being stored.
    close();
    await act(async () => answer({ year: 2026, month: 3, day: 9 }));
    expect(ctx.store.getState().publishTime).toBe(proposed);
  });

  it('closes with its button', async () => {
    const { ctx, closed } = openSheet({});
    fireEvent.press(screen.getByRole('button', { name: ctx.f('composer.settings_done') }));
    await expect(closed()).resolves.toBeUndefined();
  });
});
