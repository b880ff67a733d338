/*
 * Checks what happens to the save or follow a visitor asked for once `finishSavedAction` carries
 * it out. Each test builds a `VisitorReturn`, runs it against a fake service, then looks at the
 * requests sent and at the one snackbar text left showing. A save goes before a follow, and a save
 * that fails stops the follow. The snackbar, the sign-in state and the offline copies are shared
 * between tests, so they are reset around them.
 */
import { waitFor } from '@testing-library/react-native';
import { genericMessage } from '@/api/api_exception';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { careerProvider } from '@/careers/careers_queries';
import { memoryOfflineCopies, setOfflineCopiesForTests } from '@/platform/offline_copy';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { memberJson } from '@/testing/fake_service';
import { testWorld, type TestWorld } from '@/testing/render';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { finishSavedAction } from '../saved_actions';
import { VisitorReturn } from '../visitor_state';

const service = fakeApiForEachTest();

let world: TestWorld;

// The snackbar outlives a test, so it is hidden first; a text left by the previous test could
// otherwise satisfy an expectation.
beforeEach(() => {
  world = testWorld();
  hideSnackbar();
});

describe('finishSavedAction', () => {
  // A career's key travels in the body. A listing's key is part of the path, so its space and
  // slash must arrive as %20 and %2F, or "a b/2026" would be split into two segments.
  it.each([
    ['career', 'nurse', 'POST /me/careers/saved', { career: 'nurse' }],
    ['listing', 'a b/2026', 'POST /listings/a%20b%2F2026/save', {}],
  ])('saves a %s and confirms it', async (kind, key, route, body) => {
    service.on(route, { status: 200, body: { data: {} } });
    await finishSavedAction(
      new VisitorReturn('/x', { save: { kind, key }, title: 'Nurse' }),
      world.queryClient,
    );
    expect(service.callsTo(route).map((c) => c.body)).toEqual([body]);
    expect(currentSnackbar()).toBe('Saved Nurse');
  });

  // A key that would climb out of its path, or that has no percent-encoding,
  // goes nowhere and says so; the follow after it is skipped.
  it.each([
    ['..', 'nothing'],
    ['a/b', 'POST /listings/a%2Fb/save'],
    ['\ud800', 'nothing'],
  ])('an opening saved under the key %j sends %s', async (key, route) => {
    service.on('POST /listings/a%2Fb/save', { status: 200, body: { data: {} } });
    service.on('POST /follows', { status: 200, body: { data: {} } });
    await finishSavedAction(
      new VisitorReturn('/x', {
        save: { kind: 'listing', key },
        follow: { kind: 'mentor', key: 'jo' },
        title: 'Jo',
      }),
      world.queryClient,
    );
    const posted = service.calls.map((c) => `${c.method} ${c.path}`);
    expect(posted).toEqual(route === 'nothing' ? [] : [route, 'POST /follows']);
    // When save and follow both succeed, the follow's text is the one left showing.
    expect(currentSnackbar()).toBe(route === 'nothing' ? genericMessage : 'You now follow Jo');
  });

  it('saves a career as the member’s own save: the career reloads and a fresh offline copy is asked for', async () => {
    const copies = memoryOfflineCopies();
    setOfflineCopiesForTests(copies);
    // The copy is stored under the member's id, so the "m-1" set here must match the one read back
    // below.
    useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson({ id: 'm-1' }))) });
    // Puts the career in the cache, since a query that was never cached has no state to mark.
    // Nothing observes it, so invalidating leaves the mark in place instead of starting a reload
    // that would clear it.
    world.queryClient.setQueryData(careerProvider('nurse').queryKey, { slug: 'nurse', saved: false });
    service.on('POST /me/careers/saved', { status: 200, body: { data: {} } });
    service.on('GET /me/careers/offline', { status: 200, body: { data: [{ slug: 'nurse' }] } });
    try {
      await finishSavedAction(
        new VisitorReturn('/careers/nurse', { save: { kind: 'career', key: 'nurse' }, title: 'Nurse' }),
        world.queryClient,
      );
      expect(world.queryClient.getQueryState(careerProvider('nurse').queryKey)?.isInvalidated).toBe(true);
      // The copy is asked for in the background, once its code has loaded.
      await waitFor(async () =>
        expect(await copies.read('m-1')).toBe(JSON.stringify({ data: [{ slug: 'nurse' }] })),
      );
      expect(service.callsTo('GET /me/careers/offline')).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so the signed-in member and these copies do not leak
      // into later tests.
      setOfflineCopiesForTests(null);
      resetAuthForTests();
    }
  });

  it('follows a page and names it in the toast', async () => {
    service.on('POST /follows', { status: 200, body: { data: {} } });
    await finishSavedAction(
      new VisitorReturn('/organisations/acme', {
        follow: { kind: 'organisation', key: 'acme' },
        title: 'Acme',
      }),
      world.queryClient,
    );
    // The action's `kind` is sent to the service as `type`.
    expect(service.callsTo('POST /follows').map((c) => c.body)).toEqual([
      { type: 'organisation', key: 'acme' },
    ]);
    expect(currentSnackbar()).toBe('You now follow Acme');
  });

  it('shows a refusal in the words of the service and skips the follow', async () => {
    // The reply's own message must reach the snackbar, not the generic one used for a key that
    // cannot be sent.
    service.on('POST /listings/gone/save', { status: 404, body: { message: 'This opening has closed.' } });
    await finishSavedAction(
      new VisitorReturn('/x', {
        save: { kind: 'listing', key: 'gone' },
        follow: { kind: 'mentor', key: 'jo' },
      }),
      world.queryClient,
    );
    expect(currentSnackbar()).toBe('This opening has closed.');
    expect(service.callsTo('POST /follows')).toHaveLength(0);
  });
});
