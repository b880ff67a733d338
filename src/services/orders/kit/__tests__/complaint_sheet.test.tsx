/*
 * Opens the real complaint sheet through askComplaint and checks what its promise resolves to. The
 * open helper mounts a SheetHost, asks, and hands back the pending answer; a test then chooses,
 * types or closes, and awaits it. The three ways out are send, the at-risk button and dismissal,
 * giving "yes", "no" and null, and the reason and trimmed words go along with each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { askComplaint, complaintMaxLength, type ComplaintAnswer } from '../complaint_sheet';

/**
 * The second reason has a number as its key and an empty line, to cover the turning of keys into
 * text and the leaving out of empty lines.
 */
const words: JsonObject = {
  title: 'What went wrong?',
  reasons: [
    { key: 'late', title: 'It came late', line: 'After the promised day' },
    { key: 4, title: 'It is not what I asked for', line: '' },
  ],
  words_label: 'Tell us more',
  quiet: 'Only the service team reads this.',
  send: 'Send complaint',
  at_risk: 'I feel unsafe: report the professional',
};

afterEach(() => resetSheetsForTests());

/** Opens the sheet; the answer is wrapped, as an async function's result would wait for it. */
async function open(sheetWords: JsonObject = words) {
  render(<SheetHost />);
  let answer!: Promise<ComplaintAnswer>;
  // act runs this callback at once, so the answer is set before the next line; the "!" on its
  // declaration tells the compiler so.
  act(() => {
    answer = askComplaint(sheetWords);
  });
  await screen.findByText(String(sheetWords['title']));
  return { answer };
}

const sendButton = () => screen.getByRole('button', { name: 'Send complaint' });
const atRisk = () => screen.getByRole('button', { name: 'I feel unsafe: report the professional' });
const field = () => screen.getByLabelText('Tell us more');

describe('askComplaint', () => {
  it('sends only once a reason is chosen, with its key as text and the words trimmed', async () => {
    const { answer } = await open();
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(field(), '  The CV still has my old school.  ');
    fireEvent.press(screen.getByRole('radio', { name: /It is not what I asked for/ }));
    expect(screen.getByRole('radio', { name: /It is not what I asked for/ })).toBeChecked();
    fireEvent.press(sendButton());
    await expect(answer).resolves.toEqual({
      answer: 'yes',
      reason: '4',
      words: 'The CV still has my old school.',
    });
  });

  // The at-risk button needs no reason, unlike send. A reason already chosen is still passed on,
  // so "no" can come with "late" or with null.
  it.each<[string, string | null]>([
    ['with no reason chosen', null],
    ['with a reason chosen', 'late'],
  ])('answers no from the at-risk button %s', async (_, reason) => {
    const { answer } = await open();
    if (reason !== null) fireEvent.press(screen.getByRole('radio', { name: /It came late/ }));
    fireEvent.press(atRisk());
    await expect(answer).resolves.toEqual({ answer: 'no', reason, words: '' });
  });

  it('answers none when dismissed, with what was chosen so far', async () => {
    const { answer } = await open();
    fireEvent.press(screen.getByRole('radio', { name: /It came late/ }));
    fireEvent.changeText(field(), '   ');
    // A dismissal keeps the chosen reason, so a caller must look at the answer first: a reason
    // alone does not mean the complaint was sent. The three spaces typed above are trimmed to an
    // empty text.
    fireEvent.press(screen.getAllByLabelText('Close')[0]!);
    await expect(answer).resolves.toEqual({ answer: null, reason: 'late', words: '' });
  });

  it('leaves send without effect when there are no reasons', async () => {
    const { answer } = await open({ ...words, reasons: [] });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // The title still on screen shows that the press did not close the sheet. The "no" that
    // follows confirms it, since a promise settles once and an earlier "yes" would have stuck.
    fireEvent.press(sendButton());
    expect(screen.getByText('What went wrong?')).toBeTruthy();
    fireEvent.press(atRisk());
    await expect(answer).resolves.toMatchObject({ answer: 'no', reason: null });
  });

  it('shows a reason’s line only when it has one, and the service’s note', async () => {
    await open();
    const late = screen.getByRole('radio', { name: /It came late/ });
    expect(within(late).getByText('After the promised day')).toBeTruthy();
    const other = screen.getByRole('radio', { name: /It is not what I asked for/ });
    // One text means the title alone: the empty line draws nothing that can be read.
    expect(within(other).queryAllByText(/./)).toHaveLength(1);
    expect(screen.getByText('Only the service team reads this.')).toBeTruthy();
  });

  it('keeps the words within the longest the service takes', async () => {
    const { answer } = await open();
    // A text change fired by the test is not cut by the field's maxLength, so 20 characters too
    // many reach the sheet. The full counter and the length of the final answer show that the
    // sheet cuts them itself.
    fireEvent.changeText(field(), 'a'.repeat(complaintMaxLength + 20));
    expect(field()).toHaveProp('maxLength', complaintMaxLength);
    expect(screen.getByText(`${complaintMaxLength}/${complaintMaxLength}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: /It came late/ }));
    fireEvent.press(sendButton());
    expect((await answer).words).toHaveLength(complaintMaxLength);
  });
});
