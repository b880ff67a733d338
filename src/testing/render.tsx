import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render as rtlRender, waitFor, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppStrings } from '@/l10n/app_strings';
import { englishStrings } from '@/l10n/english';
import type { Strings } from '@/l10n/strings';
import { createQueryClient } from '@/main/query_client';
import { fakeClock } from '@/platform/clock';
import { fakeLifecycle } from '@/platform/lifecycle';
import { setPlatform } from '@/platform/platform';
import { memoryPreferences } from '@/platform/preferences';
import { memorySecureStore } from '@/platform/secure_store';

export type TestWorld = {
  queryClient: QueryClient;
  preferences: ReturnType<typeof memoryPreferences>;
  secureStore: ReturnType<typeof memorySecureStore>;
  clock: ReturnType<typeof fakeClock>;
  lifecycle: ReturnType<typeof fakeLifecycle>;
  strings: Strings;
};

/** Fresh fakes for every device service, a fresh query client and the English texts. */
export function testWorld(
  options: { preferences?: Record<string, string>; secure?: Record<string, string> } = {},
): TestWorld {
  const world: TestWorld = {
    queryClient: createQueryClient(),
    preferences: memoryPreferences(options.preferences),
    secureStore: memorySecureStore(options.secure),
    clock: fakeClock(Date.UTC(2026, 0, 5, 9, 0)),
    lifecycle: fakeLifecycle(),
    strings: englishStrings(),
  };
  setPlatform({
    preferences: world.preferences,
    secureStore: world.secureStore,
    clock: world.clock,
    lifecycle: world.lifecycle,
  });
  return world;
}

// A phone-sized window without notches, so safe-area insets read as 0; the
// contexts alone, as a provider view would add a node to every rendered tree.
const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen or view as the app would: inside the query client and the texts. */
export function render(ui: ReactElement, world: TestWorld = testWorld(), options?: RenderOptions) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaFrameContext.Provider value={testMetrics.frame}>
      <SafeAreaInsetsContext.Provider value={testMetrics.insets}>
        <QueryClientProvider client={world.queryClient}>
          <AppStrings strings={world.strings}>{children}</AppStrings>
        </QueryClientProvider>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
  return { world, ...rtlRender(ui, { wrapper: Wrapper, ...options }) };
}

/** One turn of the event loop, inside act. */
export const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

/** Under fake timers: the clock moved on by `ms`, inside act. */
export const advanceClock = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Under fake timers, where `settleQueries` cannot turn: lets reads and their renders run out over `turns` turns. */
export async function settleFakeTimers(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await advanceClock(0);
}

const busy = (world: TestWorld) => world.queryClient.isFetching() + world.queryClient.isMutating();

/**
 * Lets the screen's queries and actions run out: turns until `world`'s client is idle and nothing in its caches
 * changed over a whole round. A read can start and end inside one turn while its render waits for the next, so
 * an idle client alone does not mean the screen shows the answer.
 */
export async function settleQueries(world: TestWorld): Promise<void> {
  let changes = 0;
  const count = () => void changes++;
  const stops = [
    world.queryClient.getQueryCache().subscribe(count),
    world.queryClient.getMutationCache().subscribe(count),
  ];
  try {
    for (let round = 0; round < 20; round++) {
      const seen = changes;
      await tick();
      await waitFor(() => expect(busy(world)).toBe(0));
      await tick();
      if (busy(world) === 0 && changes === seen) return;
    }
  } finally {
    for (const stop of stops) stop();
  }
}
