/*
 * Checks the notification bell against a fake service: its pill, its spoken label, its link to the
 * inbox and its count after the inbox closes. Each test sets the inbox reply before rendering,
 * because the bell reads it on mount. The last block tests the pill's placement as plain
 * arithmetic, with no rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setApiClientForTests } from '@/api/api_client_provider';
import { fakeService, type FakeService } from '@/testing/fake_service';
import { render, testWorld } from '@/testing/render';

import { _CountSpot, NotificationBell } from '../notification_bell';
import { NotificationsScreen } from '../notifications_screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), canGoBack: () => false, back: jest.fn() } }));

let service: FakeService;

beforeEach(() => {
  // The mocked router is shared by the whole module, so calls from one test would otherwise count
  // in the next.
  (router.push as jest.Mock).mockClear();
  service = fakeService();
  setApiClientForTests(service.client);
});

afterEach(() => setApiClientForTests(null));

/**
 * Calling this again changes what later reads get; unread is unknown so that a case can pass
 * undefined.
 */
const inbox = (unread: unknown) =>
  service.on('GET /me/notifications', { status: 200, body: { data: [{ id: 'n1', title: 'T1' }], unread } });

describe('the bell', () => {
  // The pill stops at 9 and shows "9+" from 10 on, while the label keeps the exact number: 12 is
  // "9+" to the eye and "12 unread" to a screen reader.
  it.each([
    [undefined, null, 'Notifications'],
    [0, null, 'Notifications'],
    [1, '1', 'Notifications, 1 unread'],
    [9, '9', 'Notifications, 9 unread'],
    [10, '9+', 'Notifications, 10 unread'],
    [12, '9+', 'Notifications, 12 unread'],
  ])('with %p unread shows the pill %p and is labelled %p', async (unread, pill, label) => {
    inbox(unread);
    render(<NotificationBell />, testWorld());
    await screen.findByLabelText(label);
    // Hidden elements are included because a plain query would skip a pill hidden from assistive
    // technology, and the null check would then pass for the wrong reason.
    if (pill === null)
      expect(screen.queryByTestId('unread-pill', { includeHiddenElements: true })).toBeNull();
    else expect(screen.getByTestId('unread-pill', { includeHiddenElements: true })).toHaveTextContent(pill);
  });

  it('opens the inbox', async () => {
    inbox(0);
    render(<NotificationBell />, testWorld());
    fireEvent.press(await screen.findByLabelText('Notifications'));
    expect(router.push).toHaveBeenCalledWith('/notifications');
  });

  it('shows the count again once the inbox has closed', async () => {
    inbox(3);
    function Page() {
      const [inboxOpen, setInboxOpen] = useState(true);
      return (
        <>
          <NotificationBell />
          {inboxOpen ? <NotificationsScreen /> : null}
          <Pressable accessibilityRole="button" onPress={() => setInboxOpen(false)}>
            <Text>close</Text>
          </Pressable>
        </>
      );
    }
    render(<Page />, testWorld());
    await screen.findByLabelText('Notifications, 3 unread');
    // Set only after "3 unread" was seen, so the plain label can come only from a read made later.
    inbox(0);
    fireEvent.press(screen.getByText('close'));
    expect(await screen.findByLabelText('Notifications')).toBeTruthy();
  });
});

describe('_CountSpot', () => {
  // The spots fit a 48 by 48 box. A width of 30 gives x = 48 - 30 = 18, a width of 60 would give
  // -12 and is held at 0, and small pills stay at 25. Height works alike from 3: 48 - 47 = 1.
  it.each([
    [
      { width: 19, height: 19 },
      { x: 25, y: 3 },
    ],
    [
      { width: 30, height: 19 },
      { x: 18, y: 3 },
    ],
    [
      { width: 60, height: 47 },
      { x: 0, y: 1 },
    ],
    [
      { width: 48, height: 48 },
      { x: 0, y: 0 },
    ],
    [
      { width: 0, height: 0 },
      { x: 25, y: 3 },
    ],
  ])('places a %j pill at %j', (pill, spot) => {
    expect(_CountSpot(pill)).toEqual(spot);
  });
});
