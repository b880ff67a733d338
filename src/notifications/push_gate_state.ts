import type { QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';
import { device } from '@/platform/platform';
import { getBool, setBool } from '@/platform/preferences';
import { parseQuery, splitLocation } from '@/router/app_path';
import { inAppLink } from '@/router/links';
import { appBuildProvider } from '@/updates';

import { inboxProvider } from './notifications_queries';
import { pushDeviceProvider, type Unsubscribe } from './push_device';

const askedKey = 'push.asked';

const digestKinds: ReadonlyMap<string, string> = new Map([
  ['digest-page', 'page'],
  ['digest-week', 'week'],
]);

export type PushGateDeps = {
  queryClient: QueryClient;
  /** Pushes an in-app location on the router. */
  push(location: string): void;
};

/**
 * Push messaging for one signed-in session at a time: `start` on sign-in,
 * `stop` on sign-out, `dispose` when the gate goes away.
 */
export class PushGateState {
  private started = false;
  private subscriptions: Unsubscribe[] = [];
  // Each start has its own number; a start still under way when `stop` runs
  // sees a newer number and takes down what it set up itself.
  private run = 0;
  private shown = true;

  constructor(private readonly deps: PushGateDeps) {}

  async start(): Promise<void> {
    if (this.started || !this.shown) return;
    this.started = true;
    const run = ++this.run;
    const current = () => this.run === run && this.shown;
    const keep = (unsubscribe: Unsubscribe) => {
      if (current()) this.subscriptions.push(unsubscribe);
      else unsubscribe();
    };
    try {
      const push = pushDeviceProvider();
      await push.start();
      if (!current()) return;
      const prefs = device().preferences;
      // Written before asking, so the question comes at most once per installation.
      if ((await getBool(prefs, askedKey)) !== true) {
        await setBool(prefs, askedKey, true);
        await push.ask();
      }
      if (!current()) return;
      // A failed registration must not cost the member their taps: the
      // streams are followed anyway and the registration is tried again
      // whenever the app comes back to the foreground.
      if (!(await this.register()) && current()) keep(this.retryOnResume(run));
      if (!current()) return;
      keep(push.tokenChanges((token) => void this.send(token).catch(() => {})));
      keep(
        push.arrived(() => {
          void this.deps.queryClient.invalidateQueries({ queryKey: inboxProvider().queryKey });
        }),
      );
      keep(push.opened((link) => this.open(link)));
      const launch = await push.openedFromClosed();
      if (launch !== null && current()) this.open(launch);
    } catch {
      // The push service could not be set up or asked: no message, nothing more this session.
    }
  }

  stop(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.started = false;
    this.run += 1;
  }

  dispose(): void {
    this.shown = false;
    this.stop();
  }

  /** The current token sent to the service; false when that failed. */
  private async register(): Promise<boolean> {
    try {
      await this.send(await pushDeviceProvider().token());
      return true;
    } catch {
      return false;
    }
  }

  // Tries the registration again each time the app comes back to the
  // foreground (the connection is likely back by then), until it succeeds.
  private retryOnResume(run: number): Unsubscribe {
    let trying = false;
    let off: Unsubscribe | null = null;
    const stopTrying = () => {
      off?.();
      off = null;
    };
    off = device().lifecycle.onResumed(() => {
      if (trying || run !== this.run) return;
      trying = true;
      void this.register().then((ok) => {
        trying = false;
        if (ok) stopTrying();
      });
    });
    return stopTrying;
  }

  private async send(token: string | null): Promise<void> {
    if (token === null || token === '') return;
    let build: number | null = null;
    try {
      build = (await this.deps.queryClient.fetchQuery(appBuildProvider())).build;
    } catch {
      // No package information: the registration goes without the build.
    }
    const body: JsonObject = { token, platform: 'android' };
    if (build !== null) body.build = build;
    await apiClientProvider().post('/me/devices', body);
  }

  private open(link: string): void {
    const location = inAppLink(link);
    if (location === null || !this.shown) return;
    const kind = digestKinds.get(parseQuery(splitLocation(location).query).get('from') ?? '');
    if (kind !== undefined) {
      apiClientProvider()
        .post('/me/digest-opened', { kind })
        .catch(() => {});
    }
    try {
      this.deps.push(location);
    } catch {
      // The router is not up yet; a tapped message is not worth a crash.
    }
  }
}
