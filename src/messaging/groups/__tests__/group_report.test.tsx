/*
 * Follows a group report from the loading of its reasons, through the choice in a sheet, to the
 * answer. `reportGroup` gives one promise, which resolves with text to show or with null when
 * nothing was sent. The sheet is drawn by `SheetHost`, so the host must be mounted before the
 * report starts. Failures arrive as resolved text too, not as rejections.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, fakeService, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { reportGroup } from '../group_report';

/**
 * The third entry has no `value`, so it could not be sent as a reason; the list must leave it out.
 */
const reasons: Reply = {
  status: 200,
  body: {
    data: [
      { value: 'spam', label: 'Spam or scams' },
      { value: 'hate', label: 'Hateful words' },
      { label: 'No value, left out' },
    ],
  },
};
const refused: Reply = { status: 500, body: { message: 'The service is busy.' } };

// Open sheets live outside the rendered tree, so one left open would otherwise carry over into the
// next test.
afterEach(() => act(() => resetSheetsForTests()));

/**
 * `shown` tells the report whether its screen is still open. A service passed in should have its
 * routes registered already, since the reasons are asked for at once.
 */
function start(service = fakeService(), shown = () => true) {
  render(<SheetHost />);
  let answer!: Promise<string | null>;
  // The braces keep the promise from being returned to `act`, which would then wait for an answer
  // that needs a later tap.
  act(() => {
    answer = reportGroup(service.client, 'g-12', shown);
  });
  return { service, answer };
}

it('lists the reasons in order and reports the one tapped, answering with the service’s words', async () => {
  const service = fakeService();
  service.on('GET /reports/reasons/group', reasons);
  service.on('POST /reports', { status: 201, body: { data: { message: 'Thank you.' } } });
  const { answer } = start(service);
  expect(await screen.findByText('Report this group')).toBeTruthy();
  expect(
    screen.getAllByRole('button', { name: /Spam|Hateful|No value/ }).map((b) => b.props.accessibilityLabel),
  ).toEqual(['Spam or scams', 'Hateful words']);
  fireEvent.press(screen.getByRole('button', { name: 'Hateful words' }));
  await expect(answer).resolves.toBe('Thank you.');
  // The body carries the reason's `value`, 'hate', and not the label that was tapped.
  expect(service.callsTo('POST /reports').map((c) => c.body)).toEqual([
    { subject: 'group', key: 'g-12', reason: 'hate' },
  ]);
});

it('answers an empty text when the service gives no words', async () => {
  const service = fakeService();
  service.on('GET /reports/reasons/group', reasons);
  service.on('POST /reports', { status: 201, body: { data: {} } });
  const { answer } = start(service);
  fireEvent.press(await screen.findByRole('button', { name: 'Spam or scams' }));
  // An empty text still means the report was sent; null is kept for a report that was not.
  await expect(answer).resolves.toBe('');
});

it('sends nothing and shows nothing when the sheet is dismissed', async () => {
  const service = fakeService();
  service.on('GET /reports/reasons/group', reasons);
  const { answer } = start(service);
  await screen.findByText('Report this group');
  // Resetting the sheets stands in for the member's dismissal and settles the pending choice.
  act(() => resetSheetsForTests());
  await expect(answer).resolves.toBeNull();
  expect(service.callsTo('POST /reports')).toEqual([]);
});

// In the first row the reasons fail, so no sheet opens and there is nothing to tap. In the second
// the tap happens and the report itself is refused. Both end with the service's message.
it.each<[string, Reply, Reply]>([
  ['the reasons', refused, { status: 201, body: {} }],
  ['the report', reasons, refused],
])('answers with the message when %s fail', async (which, reasonsReply, reportReply) => {
  const service = fakeService();
  service.on('GET /reports/reasons/group', reasonsReply);
  service.on('POST /reports', reportReply);
  const { answer } = start(service);
  if (which === 'the report') fireEvent.press(await screen.findByRole('button', { name: 'Spam or scams' }));
  await expect(answer).resolves.toBe('The service is busy.');
});

it('opens nothing when the screen closed while the reasons loaded', async () => {
  const service = fakeService();
  const held = deferred<Reply>();
  service.on('GET /reports/reasons/group', () => held.promise);
  let shown = true;
  const { answer } = start(service, () => shown);
  // The order matters: the screen closes while the reply is still held, so `shown` must be asked
  // again after the reasons arrive, not just at the start.
  shown = false;
  held.resolve(reasons);
  await expect(answer).resolves.toBeNull();
  expect(screen.queryByText('Report this group')).toBeNull();
});
