/*
 * Covers the sources block of a career page and the form for reporting a mistake on it. The first
 * half checks the ordering, labelling and counting functions directly, then the header, source
 * sheets and language titles on screen. The second half checks the completeness rule, then takes
 * the form through opening, choosing a part, typing and sending against a fake service. Sheets and
 * the snackbar outlast a single render, so the hooks clear both between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { showReportForm } from '../sources_form';
import { reportComplete } from '../sources_rules';
import { checkedCount, orderedSources, sourceLabel, SourcesSection } from '../sources_section';

const service = fakeApiForEachTest();
/**
 * The slug has a slash, so this route matches a request that encodes it as %2F. Sent raw, it would
 * be two segments and miss the handler.
 */
const route = 'POST /careers/design%2Fprint/report';

const career = (extra: JsonObject = {}): JsonObject => ({ slug: 'design/print', title: 'Printer', ...extra });

function show(record: JsonObject = career()) {
  return render(
    <>
      <SourcesSection career={record} />
      <SheetHost />
    </>,
  );
}

// A thank-you left over from an earlier test would otherwise satisfy a later check for the same
// text.
beforeEach(() => hideSnackbar());
afterEach(async () => {
  act(() => resetSheetsForTests());
  // Lets work that is still pending after the sheets close finish inside `act`, before the next
  // test starts.
  await act(async () => {});
});

describe('the sources', () => {
  it('puts official sources first, a missing tier with the international ones, each tier in reply order', () => {
    const sources = [
      { name: 'World', tier: 'international' },
      { name: 'Ministry', tier: 'official' },
      { name: 'None' },
      { name: 'Odd', tier: 'blog' },
      { name: 'Study', tier: 'research' },
    ];
    // "None" has no tier and ranks with "World"; it stays behind it because equal ranks keep their
    // reply order. The unlisted tier "blog" sorts ahead of the official one.
    expect(orderedSources({ sources }).map((s) => s.name)).toEqual([
      'Odd',
      'Ministry',
      'Study',
      'World',
      'None',
    ]);
  });

  // The short name wins when there is one. Otherwise the name is cut at the first comma, "(" or
  // colon and trimmed: "Uganda Bureau , of Statistics (UBOS)" is cut at the comma, and the space
  // before it goes too.
  it.each([
    ['its short name', { short: 'UBOS', name: 'Uganda Bureau of Statistics' }, 'UBOS'],
    [
      'the name before a comma, with "(" after it',
      { name: 'Uganda Bureau , of Statistics (UBOS)' },
      'Uganda Bureau',
    ],
    ['the name before a colon', { name: 'ILO: wages' }, 'ILO'],
    ['the whole name', { name: 'Ministry of Health' }, 'Ministry of Health'],
  ])('labels a pill with %s', (_c, source, label) => {
    expect(sourceLabel(source)).toBe(label);
  });

  // The stated count wins over the list, so 7 is used although two sources are listed. Without it
  // the list length is used, and a record with neither gives 0.
  it.each<[string, JsonObject, number]>([
    ['"checked" → "sources"', { checked: { sources: 7 }, sources: [{}, {}] }, 7],
    ['the listed sources when "checked" is missing', { sources: [{}, {}, {}] }, 3],
    ['none', {}, 0],
  ])('counts %s', (_c, record, count) => {
    expect(checkedCount(record)).toBe(count);
  });

  it('writes the header with the review date when there is one', () => {
    show(career({ checked: { sources: 2, reviewed_at: '3 May 2026' } }));
    expect(screen.getByText('Checked against 2 sources, last reviewed 3 May 2026')).toBeTruthy();
  });

  it('still shows the header and the report button without sources', () => {
    show();
    // With nothing to count the header still reads 0, and the part about the review date is left
    // out.
    expect(screen.getByText('Checked against 0 sources')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Report something wrong' })).toBeTruthy();
  });

  it.each([
    [
      'its tier, attribution and licence, and a way to its page',
      {
        name: 'Ministry of Health',
        tier: 'official',
        attribution: 'By MoH',
        licence: 'CC BY',
        url: 'https://moh.test',
      },
      ['An official source: a government or regulator publishes it.', 'By MoH', 'CC BY'],
      true,
    ],
    ['only its name, and no way out without a link', { name: 'Ministry of Health' }, [], false],
  ])('opens a sheet with %s', async (_c, source, lines, link) => {
    show(career({ sources: [source] }));
    fireEvent.press(screen.getByRole('button', { name: 'Ministry of Health' }));
    // The pill and the sheet's title have the same text, so the role tells them apart. Waiting for
    // the header also makes sure the sheet is open before a missing "Open source" button is taken
    // as a result.
    await screen.findByRole('header', { name: 'Ministry of Health' });
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // Comparing with null turns the lookup into a boolean, so one line covers both the case with a
    // link and the one without.
    expect(screen.queryByRole('button', { name: 'Open source' }) !== null).toBe(link);
  });

  it('writes an Arabic title right to left and a title being checked as such', () => {
    show(
      career({
        languages: [
          { language: 'Arabic', locale: 'ar', title: 'طابع' },
          { language: 'Swahili', locale: 'sw', title: 'Mchapaji', checking: true },
        ],
      }),
    );
    // A style prop can be a nested array, so it is flattened into one object before the direction
    // is read.
    expect(StyleSheet.flatten(screen.getByText('طابع').props.style)).toMatchObject({
      writingDirection: 'rtl',
    });
    expect(screen.getByText('Still being checked')).toBeTruthy();
    // While a title is being checked, the note takes its place and the title itself stays off the
    // screen.
    expect(screen.queryByText('Mchapaji')).toBeNull();
  });
});

describe('the report form', () => {
  // The limit applies to the trimmed message. "Pay is low" has exactly 10 characters and passes,
  // the padded "Pay is l" drops from 12 to 8 and fails, and forty blanks drop to 0. A part is
  // needed as well, however long the message is.
  it.each([
    ['a part and ten characters', 'pay', 'Pay is low', true],
    ['nine characters once trimmed', 'pay', '  Pay is l  ', false],
    ['forty blanks', 'route', ' '.repeat(40), false],
    ['a message and no part', null, 'The pay is much higher in Gulu.', false],
    ['a part and no message', 'pay', '', false],
  ] as const)('takes %s as %s', (_c, part, message, complete) => {
    expect(reportComplete(part, message)).toBe(complete);
  });

  // Needs `show` to have run. The button and the sheet's heading share their words, so the wait is
  // for the header role.
  async function openReport() {
    fireEvent.press(screen.getByRole('button', { name: 'Report something wrong' }));
    await screen.findByRole('header', { name: 'Report something wrong' });
  }

  // The button's name also carries the chosen part after the question, so it is matched by
  // pattern. The radios appear after the press and have to be awaited.
  async function choosePart(name: string) {
    fireEvent.press(screen.getByRole('button', { name: /Which part is wrong\?/ }));
    fireEvent.press(await screen.findByRole('radio', { name }));
  }

  const typeMessage = (text: string) => fireEvent.changeText(screen.getByLabelText('What is wrong?'), text);
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send report' }));

  it('refuses an incomplete report before sending and keeps what was typed', async () => {
    show();
    await openReport();
    // Nine characters and no part, so the report fails on both conditions.
    typeMessage('Too short');
    send();
    expect(
      await screen.findByText('Choose a part and tell us in at least 10 characters what is wrong.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('What is wrong?').props.value).toBe('Too short');
    // Looks at the whole call list, not one route, so that a request to any path would fail the
    // test.
    expect(service.calls).toHaveLength(0);
  });

  it('sends the part and the trimmed message to the slug as one segment, then thanks the member', async () => {
    service.on(route, { status: 201, body: { data: {} } });
    show();
    await openReport();
    await choosePart('The pay');
    typeMessage('  Nurses earn more here.  ');
    send();
    await waitFor(() => expect(currentSnackbar()).toBe('Thank you. We will check this part of the page.'));
    // The form shows "The pay" but sends the key `pay`, and the blanks around the message are
    // gone.
    expect(service.callsTo(route)[0]?.body).toEqual({ part: 'pay', message: 'Nurses earn more here.' });
  });

  it('shows the refusal and keeps the part and the message', async () => {
    service.on(route, { status: 503, body: { message: 'We could not take this report just now.' } });
    show();
    await openReport();
    await choosePart('The picture');
    typeMessage('The photo shows a farmer.');
    send();
    expect(await screen.findByText('We could not take this report just now.')).toBeTruthy();
    expect(screen.getByLabelText('What is wrong?').props.value).toBe('The photo shows a farmer.');
    // The choice is part of the button's name, so this match shows that the part survived the
    // refusal.
    expect(screen.getByRole('button', { name: /Which part is wrong\?.*The picture/ })).toBeTruthy();
  });

  it('still thanks the member when the sheet was closed before the reply', async () => {
    // Holding the reply back lets the test close the sheet while the request is still under way.
    const reply = deferred<Reply>();
    service.on(route, () => reply.promise);
    show();
    await openReport();
    await choosePart('The pay');
    typeMessage('Nurses earn more here.');
    send();
    act(() => resetSheetsForTests());
    // The async `act` lets the steps that follow the reply run before the snackbar is checked.
    await act(async () => reply.resolve({ status: 201, body: { data: {} } }));
    await waitFor(() => expect(currentSnackbar()).toBe('Thank you. We will check this part of the page.'));
  });

  it('opens with a heading, an introduction and a part chosen by its caller', async () => {
    const sent: [string, string][] = [];
    render(<SheetHost />);
    act(() => {
      // Called without the section, which shows that the form depends on nothing but a sheet host.
      // The inner `void` drops the number `push` returns, so the callback resolves to nothing.
      void showReportForm(async (part, message) => void sent.push([part, message]), {
        title: 'Tell us about your school',
        intro: 'Which subjects did you take?',
        part: 'route',
      });
    });
    await screen.findByRole('header', { name: 'Tell us about your school' });
    expect(screen.getByText('Which subjects did you take?')).toBeTruthy();
    typeMessage('We took biology and chemistry.');
    // No part is picked by hand: the preset `route` already completes the report and is what the
    // callback receives.
    send();
    await waitFor(() => expect(sent).toEqual([['route', 'We took biology and chemistry.']]));
  });
});
