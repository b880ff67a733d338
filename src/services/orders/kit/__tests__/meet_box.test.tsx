/*
 * Checks the box that says how a session is met and the block that asks whether it took place. The
 * box makes its value a link only when the value has an accepted form for its kind, and a tap
 * hands the address to the spied Linking.openURL. The block answers its owner through onAnswer: at
 * once for yes, and for no only after a pick in a sheet when reasons are offered. SheetHost draws
 * that sheet, so it is rendered beside the block. askWhy is also called directly, to check the
 * promise it returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { AskBlock, askWhy, MeetBox } from '../meet_box';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

afterEach(() => resetSheetsForTests());

describe('MeetBox', () => {
  // The last column is the address handed to openURL. For a phone number, spaces, dashes and
  // brackets go but the digit inside the brackets stays, so '(0) 700' becomes 0700 after +256. A
  // video link is passed on unchanged.
  it.each<[string, string, string, string]>([
    [
      'a video link over https',
      'video',
      'https://meet.example.org/quenby-123',
      'https://meet.example.org/quenby-123',
    ],
    ['a number with its country code', 'phone', '+256 700 123 456', 'tel:+256700123456'],
    ['a number written with dashes and brackets', 'phone', '+256 (0) 700-123-456', 'tel:+2560700123456'],
  ])('opens %s on a tap', async (_, kind, value, opened) => {
    render(<MeetBox meet={{ kind, value, label: 'How you meet' }} />);
    fireEvent.press(screen.getByRole('link', { name: value }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(opened));
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  // A video value needs lower-case https, a host and no spaces; a phone value needs a leading +
  // and nothing beyond the number. The kind counts too: the https link that opens under 'video'
  // stays text under 'room'. The value must remain readable in each case, even though a tap does
  // nothing.
  it.each<[string, string, string]>([
    ['a video link over plain http', 'video', 'http://meet.example.org/quenby-123'],
    ['a video link in capitals', 'video', 'HTTPS://meet.example.org/quenby-123'],
    ['a script address', 'video', 'javascript:alert(1)'],
    ['a video link with a space in it', 'video', 'https://meet.example.org/a b'],
    ['a video link without a host', 'video', 'https://'],
    ['a number without its country code', 'phone', '0700 123 456'],
    ['a number with more than a number in it', 'phone', '+256700123456;ext=9'],
    ['a phone value that is a link', 'phone', '+https://example.org'],
    ['a place', 'place', 'Kampala office, Plot 4'],
    ['a link under another kind', 'room', 'https://meet.example.org/quenby-123'],
  ])('shows %s as text, without a tap', (_, kind, value) => {
    render(<MeetBox meet={{ kind, value, label: 'How you meet' }} />);
    expect(screen.getByText(value)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText(value));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows the label, the value and the closing line the service wrote', () => {
    render(
      <MeetBox meet={{ kind: 'place', value: 'Room 2', label: 'At the office', later: 'Bring your CV.' }} />,
    );
    expect(screen.getByText('At the office')).toBeTruthy();
    expect(screen.getByText('Room 2')).toBeTruthy();
    expect(screen.getByText('Bring your CV.')).toBeTruthy();
  });

  it('shows only the label and the closing line for a place without a value', () => {
    render(
      <MeetBox meet={{ kind: 'place', value: '', label: 'Place to be agreed', later: 'We will write.' }} />,
    );
    const texts = within(screen.getByTestId('meet-box'))
      .getAllByText(/./)
      .map((text) => text.props.children as string);
    expect(texts).toEqual(['Place to be agreed', 'We will write.']);
  });

  // Linking.openURL rejects when nothing can handle the address. The box has to absorb that
  // rejection and keep its link, so that the user can tap again.
  it('stays as it is when no application takes the link', async () => {
    openURL.mockRejectedValue(new Error('No activity found'));
    render(<MeetBox meet={{ kind: 'video', value: 'https://meet.example.org/q', label: 'Video call' }} />);
    fireEvent.press(screen.getByRole('link', { name: 'https://meet.example.org/q' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('link', { name: 'https://meet.example.org/q' })).toBeTruthy();
  });
});

/**
 * The key 7 is a number while onAnswer is expected to receive '7', so the last reason covers the
 * conversion to text.
 */
const ask: JsonObject = {
  title: 'Did the session take place?',
  line: 'Tell us so we can pay the professional, or put it right.',
  yes: 'Yes, it did',
  no: 'No, it did not',
  why_title: 'What happened?',
  reasons: [
    { key: 'pro_absent', label: 'The professional did not come' },
    { key: 'pro_late', label: 'The professional came too late' },
    { key: 7, label: 'Something else' },
  ],
};

/**
 * Returns the mock that records the answers. The host sits beside the block because the reason
 * sheet is drawn there, not inside the block.
 */
function showAsk(block: JsonObject, disabled = false) {
  const onAnswer = jest.fn();
  render(
    <View>
      <AskBlock ask={block} disabled={disabled} onAnswer={onAnswer} />
      <SheetHost />
    </View>,
  );
  return onAnswer;
}

const button = (name: string) => screen.getByRole('button', { name });
const sheet = () => screen.queryByTestId('sheet');
/**
 * Lets a timer turn pass inside act, so pending promise callbacks and the state updates they cause
 * are done before a test claims that nothing happened.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe('AskBlock', () => {
  it('answers "held" for yes, under the service’s title and line', () => {
    const onAnswer = showAsk(ask);
    expect(screen.getByText('Did the session take place?')).toBeTruthy();
    expect(screen.getByText('Tell us so we can pay the professional, or put it right.')).toBeTruthy();
    fireEvent.press(button('Yes, it did'));
    expect(onAnswer).toHaveBeenCalledWith('held');
    expect(sheet()).toBeNull();
  });

  // Without reasons there is nothing to pick, so a no answers 'pro_absent' straight away. An
  // absent field and null both count as no reasons.
  it.each<[string, JsonObject]>([
    ['no reasons', {}],
    ['reasons of null', { reasons: null }],
  ])('answers "pro_absent" at once for a no with %s', (_, reasons) => {
    // Taking reasons out of the copy gives the first row a block without that field; spreading {}
    // over ask itself would keep its three reasons.
    const { reasons: _offered, ...noReasons } = ask;
    const onAnswer = showAsk({ ...noReasons, ...reasons });
    fireEvent.press(button('No, it did not'));
    expect(onAnswer).toHaveBeenCalledWith('pro_absent');
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
  });

  it.each<[string, string]>([
    ['The professional came too late', 'pro_late'],
    ['Something else', '7'],
  ])('answers the key of the reason picked after a no: %s', async (label, key) => {
    const onAnswer = showAsk(ask);
    fireEvent.press(button('No, it did not'));
    expect(await screen.findByText('What happened?')).toBeTruthy();
    // Checked before the pick, because opening the sheet must not count as an answer.
    expect(onAnswer).not.toHaveBeenCalled();
    fireEvent.press(button(label));
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(key));
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });

  // A reasons value that is present but no list is not treated as absent. The sheet still opens,
  // and nothing is answered on the user's behalf.
  it('asks rather than answering "pro_absent" when the reasons come in another form', async () => {
    const onAnswer = showAsk({ ...ask, reasons: 'pro_late' });
    fireEvent.press(button('No, it did not'));
    expect(await screen.findByText('What happened?')).toBeTruthy();
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('gives no answer when the reason sheet is dismissed', async () => {
    const onAnswer = showAsk(ask);
    fireEvent.press(button('No, it did not'));
    await screen.findByText('What happened?');
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    await tick();
    await tick();
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('answers nothing once its owner has taken the block away', async () => {
    const onAnswer = jest.fn();
    const view = (shown: boolean) => (
      <View>
        {shown && <AskBlock ask={ask} disabled={false} onAnswer={onAnswer} />}
        <SheetHost />
      </View>
    );
    const { rerender } = render(view(true));
    fireEvent.press(button('No, it did not'));
    await screen.findByText('What happened?');
    // Only the block goes; the host stays mounted with its sheet open, so the reason can still be
    // pressed. That pick then belongs to a block that is gone and must not reach onAnswer.
    rerender(view(false));
    fireEvent.press(button('The professional came too late'));
    await tick();
    await tick();
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('opens one reason sheet however often no is tapped', async () => {
    showAsk(ask);
    fireEvent.press(button('No, it did not'));
    // The second tap comes before the test waits for the sheet, while the first no is still
    // unanswered.
    fireEvent.press(button('No, it did not'));
    await screen.findByText('What happened?');
    expect(screen.getAllByTestId('sheet')).toHaveLength(1);
  });

  it('keeps both answers disabled while the owner is busy', () => {
    const onAnswer = showAsk(ask, true);
    expect(button('Yes, it did')).toBeDisabled();
    expect(button('No, it did not')).toBeDisabled();
    fireEvent.press(button('Yes, it did'));
    fireEvent.press(button('No, it did not'));
    expect(onAnswer).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();
  });

  // Without yes, no and reasons the labels fall back to Yes and No, and a no answers at once. Both
  // taps are reported in order, so the block does not lock itself after an answer; that is left to
  // the owner through disabled.
  it('names its buttons itself when the service sent no labels', () => {
    const onAnswer = showAsk({ title: 'Did it happen?' });
    fireEvent.press(button('Yes'));
    fireEvent.press(button('No'));
    expect(onAnswer.mock.calls).toEqual([['held'], ['pro_absent']]);
  });
});

describe('askWhy', () => {
  function openWhy(block: JsonObject) {
    render(<SheetHost />);
    // The first value only satisfies the compiler, which cannot tell that the callback below runs
    // at once. openWhy is not async and returns the promise itself, so a test can act on the open
    // sheet before awaiting the answer.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = askWhy(block);
    });
    return answer;
  }

  it('lists the reasons in the order given and closes with the one picked', async () => {
    const answer = openWhy(ask);
    await screen.findByText('What happened?');
    const labels = screen
      .getAllByText(/The professional|Something else/)
      .map((text) => text.props.children as string);
    expect(labels).toEqual([
      'The professional did not come',
      'The professional came too late',
      'Something else',
    ]);
    fireEvent.press(screen.getByText('The professional did not come'));
    await expect(answer).resolves.toBe('pro_absent');
  });

  // An empty list still opens the sheet, unlike absent reasons on the block. Dismissing it settles
  // the promise with undefined, which a caller can tell from a picked key.
  it('opens with only its heading for an empty list, and answers nothing when dismissed', async () => {
    const answer = openWhy({ ...ask, reasons: [] });
    await screen.findByText('What happened?');
    expect(screen.queryByText(/The professional/)).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    await expect(answer).resolves.toBeUndefined();
  });

  // An entry without a key is dropped because a pick would have nothing to answer with. The valid
  // reason behind the bad entries must still show and resolve to its key.
  it('leaves out reasons it cannot answer with or show, and entries that are no reasons', async () => {
    const answer = openWhy({
      why_title: 'What happened?',
      reasons: [
        { label: 'No key' },
        { key: 'no_label' },
        'pro_late',
        { key: 'pro_sick', label: 'The professional was ill' },
      ],
    });
    await screen.findByText('What happened?');
    expect(screen.queryByText('No key')).toBeNull();
    fireEvent.press(screen.getByText('The professional was ill'));
    await expect(answer).resolves.toBe('pro_sick');
  });

  // With no why_title there is no visible heading, so the sheet falls back to a fixed question as
  // its aria-label.
  it('is named for screen readers even without a heading of its own', async () => {
    const answer = openWhy({ reasons: [{ key: 'pro_late', label: 'Too late' }] });
    await screen.findByText('Too late');
    expect(screen.getByTestId('sheet').props['aria-label']).toBe('Why did the session not take place?');
    fireEvent.press(screen.getByText('Too late'));
    await expect(answer).resolves.toBe('pro_late');
  });
});
