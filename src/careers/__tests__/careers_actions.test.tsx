/*
 * Runs the mutation hooks of the careers against a fake service and checks the request they send,
 * the cached reads they mark for reloading and the errors they hand back. Before each test a
 * member is signed in and two reads are put in the cache, so that reloaded can tell whether a
 * mutation invalidated them. Saving and dreaming invalidate both; a report and a refused save
 * leave both alone. A successful save also fetches the offline copy in the background.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { memoryOfflineCopies, setOfflineCopiesForTests } from '@/platform/offline_copy';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { memberJson } from '@/testing/fake_service';
import { testWorld } from '@/testing/render';

import {
  careerProvider,
  myCareersProvider,
  useCareerStory,
  useDreamCareer,
  useReportCareer,
  useSaveCareer,
} from '../careers_queries';
import { offlineCareersProvider } from '../offline_careers';

const service = fakeApiForEachTest();
let queryClient: QueryClient;

beforeEach(() => {
  queryClient = testWorld().queryClient;
  // Offline copies stay in memory, so a save can store its fresh copy without touching a device's
  // files.
  setOfflineCopiesForTests(memoryOfflineCopies());
  resetAuthForTests();
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson({ id: 'm-amina' }))) });
  // The entries must exist beforehand: invalidating marks cached queries, and a missing one would
  // read as undefined. No component watches them, so the mark stays instead of being cleared by a
  // refetch.
  queryClient.setQueryData(myCareersProvider().queryKey, { saved: [] });
  queryClient.setQueryData(careerProvider('nurse').queryKey, { slug: 'nurse' });
});

afterEach(() => {
  queryClient.clear();
  setOfflineCopiesForTests(null);
});

/**
 * Mounts a hook under the test's own query client, the one the assertions look into.
 */
function hook<T>(use: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(use, { wrapper }).result;
}

/**
 * Gives the marks in a fixed order: the member's careers first, then the career nurse.
 */
const reloaded = () => [
  queryClient.getQueryState(myCareersProvider().queryKey)?.isInvalidated,
  queryClient.getQueryState(careerProvider('nurse').queryKey)?.isInvalidated,
];

describe('useSaveCareer', () => {
  it('saves, reloads the member’s careers and the career, and shows the fresh copy', async () => {
    service.on('POST /me/careers/saved', { status: 200, body: { data: {} } });
    service.on('GET /me/careers/offline', {
      status: 200,
      body: { data: [{ slug: 'nurse' }, { slug: 'midwife' }], synced_at: '2026-01-05T09:00:00Z' },
    });
    const save = hook(() => useSaveCareer());

    // The flag tells how things stand now, not what is wanted: false leads to a POST that saves,
    // true to a DELETE that removes.
    await act(() => save.current.mutateAsync({ slug: 'nurse', saved: false }));

    expect(service.callsTo('POST /me/careers/saved').map((c) => c.body)).toEqual([{ career: 'nurse' }]);
    expect(reloaded()).toEqual([true, true]);
    // The copy is fetched apart from the mutation's own result, so its arrival has to be waited
    // for.
    await waitFor(() =>
      expect(queryClient.getQueryData(offlineCareersProvider().queryKey)).toMatchObject({
        count: 2,
        synced: new Date(Date.UTC(2026, 0, 5, 9, 0)),
      }),
    );
  });

  it('hands a refusal to the caller and reloads nothing', async () => {
    service.on('DELETE /me/careers/saved/nurse', { status: 403, body: { message: 'Not yours.' } });
    const save = hook(() => useSaveCareer());

    await expect(save.current.mutateAsync({ slug: 'nurse', saved: true })).rejects.toMatchObject({
      status: 403,
      message: 'Not yours.',
    });
    expect(reloaded()).toEqual([false, false]);
    // A refused save must not start the offline sync either, as nothing changed on the service.
    expect(service.callsTo('GET /me/careers/offline')).toHaveLength(0);
  });
});

describe('useDreamCareer', () => {
  // A reason that is missing, null or only white space is left out of the body rather than sent
  // empty. On removal a given reason is dropped as well.
  it.each<[string, { remove: boolean; why?: string | null }, string, unknown]>([
    ['without a reason', { remove: false }, 'PUT /me/careers/dream', { career: 'nurse' }],
    [
      'with a reason',
      { remove: false, why: 'I like helping' },
      'PUT /me/careers/dream',
      { career: 'nurse', why: 'I like helping' },
    ],
    ['with a blank reason', { remove: false, why: '  \n' }, 'PUT /me/careers/dream', { career: 'nurse' }],
    ['with no reason given', { remove: false, why: null }, 'PUT /me/careers/dream', { career: 'nurse' }],
    ['removed', { remove: true, why: 'ignored' }, 'DELETE /me/careers/dream', {}],
  ])('a dream %s sends exactly its body and reloads', async (_case, vars, route, body) => {
    service.on(route, { status: 200, body: { data: {} } });
    const dream = hook(() => useDreamCareer());

    await act(() => dream.current.mutateAsync({ slug: 'nurse', ...vars }));

    // Comparing the whole list of calls also proves that a dream sends one request and does not
    // refresh the offline copy.
    expect(service.calls.map((c) => [`${c.method} ${c.path}`, c.body])).toEqual([[route, body]]);
    expect(reloaded()).toEqual([true, true]);
  });
});

describe('reports and stories', () => {
  it('reports a part of a career under its slug as one segment', async () => {
    // The slash in the slug is encoded as %2F; unencoded, it would split the slug into two path
    // segments.
    service.on('POST /careers/a%2Fb/report', { status: 200, body: { data: {} } });
    const report = hook(() => useReportCareer());

    await act(() => report.current.mutateAsync({ slug: 'a/b', part: 'pay', message: 'Out of date.' }));

    expect(service.calls.map((c) => c.body)).toEqual([{ part: 'pay', message: 'Out of date.' }]);
    expect(reloaded()).toEqual([false, false]);
  });

  it('sends a story as the form built it and passes its field errors back', async () => {
    service.on('POST /careers/nurse/stories', {
      status: 422,
      body: { message: 'Check the story.', errors: { body: ['Too short.'] } },
    });
    const story = hook(() => useCareerStory());
    const body = { body: 'Hi', role: 'worker' };

    // The service sends a list of messages for a field, and the caller gets a single text: ['Too
    // short.'] becomes 'Too short.'.
    await expect(story.current.mutateAsync({ slug: 'nurse', body })).rejects.toMatchObject({
      status: 422,
      errors: { body: 'Too short.' },
    });
    expect(service.calls.map((c) => c.body)).toEqual([body]);
  });
});
