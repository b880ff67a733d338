import { queryOptions, useMutation } from '@tanstack/react-query';

import { dataObject, dataOrNone } from '@/api/data_or_none';
import { gcTime } from '@/api/query_policy';
import { textsNow } from '@/l10n/locale_controller';
import { showSnackbar } from '@/widgets/snackbar';

import { sharePoster } from './poster_file';
import '@/l10n/parts/amb.arb';

// The toolkit and the board: read when their page opens, dropped when it closes.

/** The ambassador's toolkit; null when the member has none. */
export const ambassadorToolkitProvider = () =>
  queryOptions({
    queryKey: ['ambassadorToolkit'],
    queryFn: () => dataOrNone('/me/ambassador/toolkit', [404], dataObject),
    gcTime: gcTime.whileShown,
  });

/** The ambassadors' board; null when there is none. */
export const ambassadorsBoardProvider = () =>
  queryOptions({
    queryKey: ['ambassadorsBoard'],
    queryFn: () => dataOrNone('/ambassadors/board', [404], dataObject),
    gcTime: gcTime.whileShown,
  });

/**
 * Fetches the poster and shares it. A failure is told in a snackbar, also
 * once the member has left the toolkit; the service's own words are not shown.
 */
export function useSharePoster() {
  return useMutation({
    mutationFn: (code: string) => sharePoster(code),
    onError: () => {
      const t = textsNow();
      showSnackbar(t('amb.poster_failed'));
    },
  });
}
