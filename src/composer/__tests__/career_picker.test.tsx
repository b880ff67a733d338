/*
 * Checks the career lookup, alone and inside its sheet, against a fake service. Typing starts a
 * pause before the lookup is sent, so the tests run on fake timers and step past that pause. What
 * is offered is then read from the buttons on screen, and the sheet's choice from its promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { feedWords } from '@/social/words';
import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { CareerPicker, showCareerPicker } from '../career_picker';
import { pickerPauseMs } from '../picker_field';

const service = fakeApiForEachTest();
const f = feedWords((key, args) => englishStrings().t(key, args));

beforeEach(() => jest.useFakeTimers());
// The sheets are reset while the fake timers are still installed, so timers they set are handled
// by the same clock.
afterEach(() => {
  act(() => resetSheetsForTests());
  jest.useRealTimers();
});

const careers = Array.from({ length: 10 }, (_, i) => ({ slug: `c${i}`, title: `Career ${i}` }));
/**
 * Reads the label of each button on screen, so it equals the suggestions just where no other
 * button is drawn.
 */
const rows = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

async function typeAndWait(text: string) {
  fireEvent.changeText(screen.getByTestId('career-picker-query'), text);
  // The async advance also lets promise callbacks run, so the lookup's reply is drawn before the
  // helper returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(pickerPauseMs);
  });
}

describe('CareerPicker', () => {
  it('shows at most the first 6 suggestions, less the careers already on the post', async () => {
    service.on('GET /careers/suggest?q=lab+tech', { status: 200, body: { data: careers } });
    render(<CareerPicker chosen={['c2', 'c4', 'c8']} onPicked={jest.fn()} />);
    expect(screen.getByText(f('composer.careers_line'))).toBeOnTheScreen();
    expect(rows()).toEqual([]);
    await typeAndWait(' lab tech ');
    // The cut to six comes before the filter: Career 0 to 5, less 2 and 4, leaves four rows.
    // Filtering first would have let Career 6 and 7 in. The typed spaces at the ends are trimmed
    // from the query.
    expect(rows()).toEqual(['Career 0', 'Career 1', 'Career 3', 'Career 5']);
  });

  it('sends nothing for one character and keeps its rows when a lookup fails', async () => {
    // Replies are used up in order, success then failure. "career " trims to the same query as
    // "career" but still sends a second lookup, and that failure must leave the first rows
    // standing.
    const replies: Reply[] = [
      { status: 200, body: { data: careers.slice(0, 2) } },
      { status: 500, body: { message: 'Down for a moment.' } },
    ];
    service.on('GET /careers/suggest?q=career', () => replies.shift()!);
    render(<CareerPicker chosen={[]} onPicked={jest.fn()} />);
    await typeAndWait('c');
    expect(service.calls).toEqual([]);
    await typeAndWait('career');
    await typeAndWait('career ');
    expect(service.calls).toHaveLength(2);
    expect(rows()).toEqual(['Career 0', 'Career 1']);
    expect(screen.queryByText('Down for a moment.')).toBeNull();
  });

  it('closes its sheet with the picked career', async () => {
    service.on('GET /careers/suggest?q=ca', { status: 200, body: { data: careers.slice(0, 3) } });
    render(<SheetHost />);
    let running: Promise<unknown> = Promise.resolve();
    await act(async () => {
      running = showCareerPicker(f, ['c0']);
    });
    expect(screen.getByText(f('composer.careers'))).toBeOnTheScreen();
    await typeAndWait('ca');
    fireEvent.press(screen.getByRole('button', { name: 'Career 2' }));
    await expect(running).resolves.toEqual({ slug: 'c2', title: 'Career 2' });
  });
});
