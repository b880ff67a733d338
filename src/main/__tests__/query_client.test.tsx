/*
 * Covers the query client's two policies: which failures are tried again and after how long, and
 * what a session's end removes from the caches. The retry rule is checked first as a plain
 * function, then through a real observer under fake timers, so that the delays are seen to reach
 * the query library.
 */
import { QueryObserver } from '@tanstack/react-query';

import { ApiException } from '@/api/api_exception';

import { createQueryClient, forgetSession, retryWhenOffline } from '../query_client';

/**
 * Status 0 marks a request that got no answer; the service's own errors carry their HTTP status.
 */
const offline = () =>
  new ApiException('We could not reach The Quenby. Check your connection and try again.', 0);
const failed = (status: number) => new ApiException('Something went wrong. Please try again.', status);

describe('retryWhenOffline', () => {
  // The count is of failures already retried, and the delay doubles from 2000 ms: count 2 gives
  // 8000, count 3 gives null, which means stop. The last row has status 0 as well but a reason of
  // its own, so the status alone does not earn a retry.
  it.each([
    [0, offline(), 2000],
    [1, offline(), 4000],
    [2, offline(), 8000],
    [3, offline(), null],
    [0, failed(500), null],
    [0, failed(401), null],
    [0, new Error('boom'), null],
    [0, new TypeError('bad record'), null],
    [0, new ApiException('The reply was too large to read.', 0, { reason: 'too_large' }), null],
  ])('retry %i after %p gives %p', (count, error, delay) => {
    expect(retryWhenOffline(count, error)).toBe(delay);
  });
});

describe('the query client', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function observe(fetcher: jest.Mock) {
    const client = createQueryClient();
    const observer = new QueryObserver(client, { queryKey: ['thing'], queryFn: fetcher });
    const states: string[] = [];
    // Subscribing is what starts the fetch; a fresh client per call keeps the tests' caches apart.
    const unsubscribe = observer.subscribe((r) => states.push(r.status));
    return { observer, states, unsubscribe, client };
  }

  it('tries an offline failure again after 2, 4 and 8 seconds, then shows the content', async () => {
    const fetcher = jest
      .fn()
      .mockRejectedValueOnce(offline())
      .mockRejectedValueOnce(offline())
      .mockRejectedValueOnce(offline())
      .mockResolvedValueOnce({ data: 'ok' });
    const { observer, unsubscribe } = await observe(fetcher);
    // Advancing by zero lets the first call and its rejection settle without reaching the first
    // delay.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // One millisecond short of 2000 there must be no second call; the next millisecond brings it.
    await jest.advanceTimersByTimeAsync(1999);
    expect(fetcher).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetcher).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(4000);
    expect(fetcher).toHaveBeenCalledTimes(3);
    // Delays run from each failure, so the fourth call comes at 2000 + 4000 + 8000 = 14000 ms.
    await jest.advanceTimersByTimeAsync(8000);
    expect(fetcher).toHaveBeenCalledTimes(4);
    expect(observer.getCurrentResult().data).toEqual({ data: 'ok' });
    unsubscribe();
  });

  it('stays in its error state after a fourth offline failure', async () => {
    const fetcher = jest.fn().mockRejectedValue(offline());
    const { observer, unsubscribe } = await observe(fetcher);
    // The full 14 seconds of retries plus a minute more, to show that no fifth call follows.
    await jest.advanceTimersByTimeAsync(2000 + 4000 + 8000 + 60000);
    expect(fetcher).toHaveBeenCalledTimes(4);
    expect(observer.getCurrentResult().status).toBe('error');
    unsubscribe();
  });

  it('shows a service error at once, without trying again', async () => {
    const fetcher = jest.fn().mockRejectedValue(failed(500));
    const { observer, unsubscribe } = await observe(fetcher);
    // Well past every retry delay, so a single call means none was scheduled.
    await jest.advanceTimersByTimeAsync(60000);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect((observer.getCurrentResult().error as ApiException).status).toBe(500);
    unsubscribe();
  });
});

describe('forgetSession', () => {
  it('drops the member’s data and unsent actions, and keeps what is marked to outlive the session', async () => {
    const client = createQueryClient();
    client.setQueryData(['inbox'], { data: ['a message'] });
    await client.fetchQuery({
      queryKey: ['public'],
      queryFn: async () => 'same for all',
      meta: { keepAfterSession: true },
    });
    // An explicit false must be treated like the inbox entry, which carries no mark at all.
    await client.fetchQuery({
      queryKey: ['mine'],
      queryFn: async () => 'member only',
      meta: { keepAfterSession: false },
    });
    // Built but never run, so it sits in the mutation cache as an action still waiting to be sent.
    client.getMutationCache().build(client, { mutationFn: async () => null });

    forgetSession(client);

    expect(client.getQueryData(['inbox'])).toBeUndefined();
    expect(client.getQueryData(['mine'])).toBeUndefined();
    expect(client.getQueryData(['public'])).toBe('same for all');
    expect(client.getMutationCache().getAll()).toHaveLength(0);
    // The public entry outlived forgetSession, so it is removed here.
    client.clear();
  });
});
