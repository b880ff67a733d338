import type { QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { saveCareer } from '@/careers';
import { textsNow } from '@/l10n/locale_controller';
import { showSnackbar } from '@/widgets/snackbar';

import type { VisitorReturn } from './visitor_state';
import '@/l10n/parts/visitor.arb';

/**
 * Saves a career for the member, as a visitor's save is finished after
 * sign-in: the member's save, so their careers reload and the offline copy follows.
 */
export function saveCareerForMember(queryClient: QueryClient, slug: string): Promise<unknown> {
  return saveCareer(queryClient, { slug, saved: false });
}

/**
 * Finishes what a visitor began before signing in: first the save, then the
 * follow, each confirmed by a toast. A refusal shows the service's words and
 * skips what is left; other errors pass on.
 */
export async function finishSavedAction(ret: VisitorReturn, queryClient: QueryClient): Promise<void> {
  const client = apiClientProvider();
  const t = textsNow();
  const title = ret.title ?? '';
  try {
    if (ret.save !== null) {
      if (ret.save.kind === 'career') await saveCareerForMember(queryClient, ret.save.key);
      else await client.post(apiPath`/listings/${ret.save.key}/save`, {});
      showSnackbar(t('visitor.saved_toast', { title }));
    }
    if (ret.follow !== null) {
      const { kind, key } = ret.follow;
      await client.post('/follows', { type: kind, key });
      // The page may already be open again, read before the follow landed: what is keyed by it reads anew.
      void queryClient.invalidateQueries({
        predicate: (q) => q.queryKey.includes(kind) && q.queryKey.includes(key),
      });
      showSnackbar(t('visitor.followed_toast', { name: title }));
    }
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    showSnackbar(error.message);
  }
}
