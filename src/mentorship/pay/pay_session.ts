import { router } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
// The services' public file is in the start's bundle: the paying flow is taken
// from its own module so that it stays in the booking screen's.
// eslint-disable-next-line import/no-restricted-paths
import { PayKeys, mentorSessionFlow, payExchange, type PayView } from '@/services/pay_exchange';
import '@/l10n/parts/mentorship.arb';

export { PayKeys };
export type { PayView };

/**
 * Asks the service to take a payment for a paid session: "starts_at", "kind",
 * "mode", "topic" and "cv" as the booking screen sends them. Tries of one
 * start and kind share a key until the service takes the payment or says one
 * is already under way; then the status screen replaces the view, also when
 * the payment page could not be opened (the status screen opens it again).
 * Gives the text to show (the service's own words for a refusal, or null for
 * the flow's own failure text) or `undefined` once nothing is left to say.
 */
export async function payForSession(
  keys: PayKeys,
  slug: string,
  body: JsonObject,
  view: PayView,
): Promise<{ failed: string | null } | undefined> {
  const outcome = await payExchange(mentorSessionFlow(slug, body), keys, view);
  if (outcome.kind !== 'failed' || !view.shown()) return undefined;
  return { failed: outcome.message };
}

/**
 * The booking screen's paying: its keys live as long as the screen, and the
 * status screen takes the screen's place. Gives the error to show, or null.
 */
export function usePayForSession(slug: string): (body: JsonObject) => Promise<string | null> {
  const t = useT();
  const keys = useRef<PayKeys | null>(null);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    async (body: JsonObject) => {
      keys.current ??= new PayKeys();
      const view: PayView = {
        shown: () => shown.current,
        open: (path) => router.replace(path),
      };
      const answer = await payForSession(keys.current, slug, body, view);
      if (answer === undefined) return null;
      return answer.failed ?? t('mentorship.paid.pay_failed');
    },
    [slug, t],
  );
}
