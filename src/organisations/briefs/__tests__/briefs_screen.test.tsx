/*
 * Runs the briefs screen against a fake service and checks its texts, the opening of a PDF and its
 * failures. The brief and page builders make the replies, and showBriefs registers one, renders
 * the screen and waits for it to settle. The two ways out of the app are watched separately: the
 * web site's page through the mocked openInBrowser, a PDF through the spied Linking.openURL. Both
 * are made fresh before each test, together with the snackbars.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { settings } from '@/config/settings';
import { openInBrowser } from '@/platform/browser';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld } from '@/testing/render';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { BriefsScreen } from '../briefs_screen';

// The rest of the module stays real, so the screen's other uses of it run as they do in the app.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual('@/platform/browser'),
  openInBrowser: jest.fn(async () => true),
}));

const service = fakeApiForEachTest();
const openURL = jest.spyOn(Linking, 'openURL');

// The address that the web site button must open is built on this one.
beforeAll(() => {
  settings.webSiteUrl = 'https://quenby.test';
});
beforeEach(() => {
  // The reset drops the recorded calls and also a rejection set by an earlier test, so the
  // resolved answer has to be given again after it. The browser mock is only cleared, which keeps
  // the answer from its factory.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
  (openInBrowser as jest.Mock).mockClear();
  clearSnackbars();
});

/**
 * The extra fields are spread last and win over the defaults: brief(2, { label: '' }) is the
 * second brief without a label.
 */
const brief = (n: number, extra: JsonObject = {}): JsonObject => ({
  id: `b/${n}`,
  title: `Brief ${n}`,
  label: 'New',
  released: `Released on ${n} May`,
  pdf: `Open brief ${n}`,
  ...extra,
});

const page = (extra: JsonObject = {}): JsonObject => ({
  title: 'Briefs',
  intro: 'Short reports on the roles you hire for.',
  access: ['Released to Kato Builders', 'Your team can read them'],
  platform: 'Written from listings on the network.',
  briefs: [brief(1), brief(2, { label: '' })],
  none: 'No briefs yet.',
  rule: 'Please do not share them.',
  app_line: 'Ask for a brief on the web site.',
  ...extra,
});

/**
 * The id "b/1" must arrive as "b%2F1"; left as it is, its slash would split the id into two parts
 * of the path.
 */
const linkPath = (n: number) => `GET /me/organisation/briefs/b%2F${n}/pdf/link`;
const pdfButton = (n: number) => screen.getByRole('button', { name: `Open brief ${n}` });

/**
 * The reply is registered before the render, because the screen asks for its briefs when it
 * mounts. The world is returned so that a test can wait for later requests.
 */
async function showBriefs(data: JsonObject = page()) {
  service.on('GET /me/organisation/briefs', { status: 200, body: { data } });
  const world = testWorld();
  render(<BriefsScreen />, world);
  await settleQueries(world);
  return world;
}

describe('the briefs page', () => {
  it('shows the service’s texts, a label only where there is one', async () => {
    await showBriefs();
    for (const text of [
      'Short reports on the roles you hire for.',
      'Released to Kato Builders',
      'Written from listings on the network.',
      'Released on 2 May',
      'Please do not share them.',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // The second brief's empty label draws no line.
    expect(screen.getAllByText('New')).toHaveLength(1);
    expect(screen.queryByText('No briefs yet.')).toBeNull();
  });

  it('without briefs shows the none card, the rule and the site’s own page', async () => {
    await showBriefs(page({ briefs: [] }));
    expect(screen.getByText('No briefs yet.')).toBeOnTheScreen();
    expect(screen.getByText('Please do not share them.')).toBeOnTheScreen();
    expect(screen.getByText('Ask for a brief on the web site.')).toBeOnTheScreen();
    // The async act also lets the work that the press starts behind a promise finish before the
    // check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open on the web site' })));
    expect(openInBrowser).toHaveBeenCalledWith('https://quenby.test/organisation/briefs');
  });

  it('asks for the link at the press, one at a time, and opens it outside', async () => {
    const world = await showBriefs();
    // A reply held back keeps the request open, so the busy state can be looked at before the
    // answer arrives.
    const held = deferred<Reply>();
    service.on(linkPath(1), () => held.promise);
    fireEvent.press(pdfButton(1));
    // Lets React draw the busy state while the reply is still held.
    await act(async () => undefined);
    expect(
      within(pdfButton(1)).getByTestId('brief-fetching', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(pdfButton(1)).toBeDisabled();
    expect(pdfButton(2)).toBeDisabled();
    // One fetch disables both buttons, so this press must do nothing; the empty list of calls for
    // brief 2 below proves it.
    fireEvent.press(pdfButton(2));
    held.resolve({ status: 200, body: { data: { url: 'https://files.test/b1.pdf?key=k' } } });
    await settleQueries(world);
    // Comparing the whole list of calls also proves that the link was opened just once.
    expect(openURL.mock.calls).toEqual([['https://files.test/b1.pdf?key=k']]);
    expect(service.callsTo(linkPath(2))).toHaveLength(0);
    expect(currentSnackbar()).toBeNull();
    expect(pdfButton(1)).toBeEnabled();
    expect(pdfButton(2)).toBeEnabled();
    // Asked anew at every press.
    service.on(linkPath(1), { status: 200, body: { data: { url: 'https://files.test/b1.pdf?key=k2' } } });
    // The reply now carries a different key. Two calls in the count show that the first link was
    // not kept and used again.
    fireEvent.press(pdfButton(1));
    await settleQueries(world);
    expect(service.callsTo(linkPath(1))).toHaveLength(2);
  });

  // A 200 is not enough: a missing address or one that is not https fails as well. Of the two
  // refusals that carry a message, the 403 is shown in the service's words, while the 503 gets the
  // general sentence.
  it.each([
    [
      'a reply without an address',
      { status: 200, body: { data: {} } },
      'We could not open this brief. Please try again.',
    ],
    [
      'an address that is no https page',
      { status: 200, body: { data: { url: 'javascript:alert(1)' } } },
      'We could not open this brief. Please try again.',
    ],
    [
      'a refusal in the service’s words',
      { status: 403, body: { message: 'Only your team can read briefs.' } },
      'Only your team can read briefs.',
    ],
    [
      'a fault of the service',
      { status: 503, body: { message: 'Service Unavailable' } },
      'We could not open this brief. Please try again.',
    ],
    ['no connection', 'drop', 'We could not open this brief. Please try again.'],
  ] as const)('says so for %s, opens nothing and frees the buttons', async (_, reply, words) => {
    // Both buttons are checked at the end, since a press on one disables the other too.
    const world = await showBriefs();
    service.on(linkPath(2), reply);
    fireEvent.press(pdfButton(2));
    await settleQueries(world);
    expect(currentSnackbar()).toBe(words);
    expect(openURL).not.toHaveBeenCalled();
    expect(pdfButton(1)).toBeEnabled();
    expect(pdfButton(2)).toBeEnabled();
  });

  it('says so when no application takes the link', async () => {
    const world = await showBriefs();
    // The link itself arrives in order here; it is the opening that fails, and it must end in the
    // same words as a failed fetch.
    openURL.mockRejectedValue(new Error('No application'));
    service.on(linkPath(1), { status: 200, body: { data: { url: 'https://files.test/b1.pdf' } } });
    fireEvent.press(pdfButton(1));
    await settleQueries(world);
    expect(currentSnackbar()).toBe('We could not open this brief. Please try again.');
  });

  // The last column says whether the retry button is expected: a 404 means the tool is off and
  // offers none, while a 403 and a 500 do.
  it.each([
    [
      'the tool is off',
      { status: 404, body: { message: 'Briefs are not open.' } },
      'Briefs are not open to your organisation.',
      false,
    ],
    ['a refusal', { status: 403, body: { message: 'No.' } }, 'We could not load your briefs.', true],
    [
      'a fault of the service',
      { status: 500, body: { message: 'Server Error' } },
      'We could not load your briefs.',
      true,
    ],
  ] as const)('when %s shows its failure, a retry only when it may help', async (_, reply, words, retry) => {
    // The failing reply is registered here because showBriefs would answer with a 200.
    service.on('GET /me/organisation/briefs', reply);
    const world = testWorld();
    render(<BriefsScreen />, world);
    await settleQueries(world);
    expect(screen.getByText(words)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
  });
});
