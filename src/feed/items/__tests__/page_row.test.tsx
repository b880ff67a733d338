/*
 * Checks one row of the list of pages: its follow button, its link and the avatar chosen for its
 * type. A press sends POST or DELETE to the same path with the same body, and the button takes its
 * new name only once the service agrees. A refusal leaves the button as it was and shows the
 * service's own message until a later attempt succeeds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { PageRow, pageAvatarType } from '../page_row';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
const service = fakeApiForEachTest();
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
const okReply: Reply = { status: 200, body: { data: {} } };

const ktw: JsonObject = {
  type: 'organisation',
  key: 'kampala-tech-works',
  path: '/organisations/kampala-tech-works',
  name: 'Kampala Tech Works',
  reason: 'Hiring in Kampala',
};
const button = (name: string) => screen.getByRole('button', { name });

// The body is built from type and key alone; name, reason and path stay out. A page without a key
// sends only its type, and undoing has to repeat exactly what following sent.
it.each<[JsonObject, JsonObject]>([
  [ktw, { type: 'organisation', key: 'kampala-tech-works' }],
  [{ type: 'platform', name: 'Quenby' }, { type: 'platform' }],
])('follows and stops following %j', async (page, sent) => {
  service.on('POST /follows', okReply);
  service.on('DELETE /follows', okReply);
  render(<PageRow page={page} />);
  fireEvent.press(button('Follow'));
  await tick();
  fireEvent.press(button('Following'));
  await tick();
  expect(button('Follow')).toBeTruthy();
  expect(service.calls.map((c) => [c.method, c.path, c.body])).toEqual([
    ['POST', '/follows', sent],
    ['DELETE', '/follows', sent],
  ]);
});

it('ignores taps while a change is under way', async () => {
  const held = deferred<Reply>();
  service.on('POST /follows', () => held.promise);
  render(<PageRow page={ktw} />);
  fireEvent.press(button('Follow'));
  // The button is still called "Follow" here, as the row does not change ahead of the reply. The
  // second tap must therefore be stopped by the change under way, or it would send the same POST
  // twice.
  fireEvent.press(button('Follow'));
  await tick();
  expect(service.calls).toHaveLength(1);
  held.resolve(okReply);
  await tick();
  expect(button('Following')).toBeTruthy();
});

it('shows the service’s refusal under the row and clears it on success', async () => {
  service.on('POST /follows', { status: 403, body: { message: 'This page does not take followers.' } });
  render(<PageRow page={ktw} />);
  fireEvent.press(button('Follow'));
  await tick();
  expect(screen.getByText('This page does not take followers.')).toBeTruthy();
  expect(button('Follow')).toBeTruthy();
  // The retry goes through the same button, and its success must remove the old message as well as
  // rename the button.
  service.on('POST /follows', okReply);
  fireEvent.press(button('Follow'));
  await tick();
  expect(screen.queryByText('This page does not take followers.')).toBeNull();
  expect(button('Following')).toBeTruthy();
});

it('opens the page from its name', () => {
  render(<PageRow page={ktw} />);
  fireEvent.press(screen.getByRole('link', { name: 'Kampala Tech Works' }));
  expect(router.push).toHaveBeenCalledWith('/organisations/kampala-tech-works');
});

// Only organisations and the platform have an avatar type of their own; an unknown or empty type
// falls back to the mentor's.
it.each([
  ['organisation', 'organisation'],
  ['platform', 'platform'],
  ['mentor', 'mentor'],
  ['school', 'mentor'],
  ['', 'mentor'],
])('draws a %p page with the %p avatar', (type, avatar) => {
  expect(pageAvatarType(type)).toBe(avatar);
});
