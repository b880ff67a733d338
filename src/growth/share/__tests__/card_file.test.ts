/*
 * Follows a card's file on an in-memory disk, from the share to its removal. One test drives the
 * app's lifecycle by hand to show when the file goes; the other ends a session and compares what
 * is left in the cache folder. Both start from a fresh world and an emptied disk.
 */
import { waitFor } from '@testing-library/react-native';
import Share from 'react-native-share';

import { setApiClientForTests } from '@/api/api_client_provider';
import { AppUser } from '@/auth/app_user';
import { mockDisk } from '@/platform/__tests__/file_disk_mock';
import { testWorld, type TestWorld } from '@/testing/render';
import { cacheAddress, diskAddresses, endSessionOver, offlineApiClient } from '@/testing/session_end';

import { shareCard } from '../card_file';

// Jest lifts these calls above the imports, so the code under test writes to the same `mockDisk`
// the tests read.
jest.mock('expo-file-system', () => jest.requireActual('@/platform/__tests__/file_disk_mock'));
jest.mock('@/home/home_prefetch', () => ({ prefetchHome: jest.fn() }));
jest.mock('@/main/first_screen_code', () => ({ runHomeCodeEarly: jest.fn() }));
jest.mock('@/sign_in/welcome_prefetch', () => ({ prefetchWelcome: jest.fn() }));
jest.mock('@/router/lazy_screen', () => ({ preloadScreen: jest.fn() }));

// A card file lives only while it is being shared: the app that was chosen
// reads it after the share sheet has answered, and none outlives the session.

const open = jest.mocked(Share.open);
const card = {
  bytes: new Uint8Array([137, 80, 78, 71]),
  name: 'nurse-chat.png',
  text: 'Nurse',
  subject: 'Nurse',
};
let world: TestWorld;

beforeEach(() => {
  world = testWorld();
  mockDisk.reset();
  open.mockReset();
});

it('keeps the file until the member comes back from the app the card went to', async () => {
  open.mockImplementation(async () => {
    // The chooser and then the chosen app take the screen; Android answers once the app is chosen.
    world.lifecycle.hide();
    return { success: true, message: 'com.whatsapp/.ContactPicker' };
  });
  let done = false;
  const sharing = shareCard(card).then(() => (done = true));
  await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  // Gives the answered share sheet a turn to be handled, so the checks below show the file
  // outliving that answer.
  await Promise.resolve();
  expect(mockDisk.files.has('file:///cache/nurse-chat.png')).toBe(true);
  expect(done).toBe(false);

  world.lifecycle.resume();
  await sharing;
  expect(mockDisk.files.size).toBe(0);
});

it('deletes every card file left in the cache folder when the session ends, and nothing else', async () => {
  setApiClientForTests(offlineApiClient());
  // Near misses on purpose: one is a PNG with the "quenby-" prefix, so neither the ending nor the
  // prefix alone may decide what is deleted.
  const others = ['quenby-poster-OPIO7K-a3.png', 'booth-notes.txt'];
  const daniel = AppUser.fromJson({
    id: 'm-daniel',
    name: 'Daniel Opio',
    type: 'youth',
    type_label: 'Student',
  });
  await endSessionOver(daniel, [
    'nurse-chat.png',
    'design-print-status.png',
    'quenby-career-matches.png',
    ...others,
  ]);

  await waitFor(() => expect(diskAddresses()).toEqual(others.map(cacheAddress).sort()));
  setApiClientForTests(null);
});
