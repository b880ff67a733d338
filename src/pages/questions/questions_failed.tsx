/*
 * Draws the shared empty page with fixed words and one button; it keeps no state and starts no
 * read itself, so a press does no more than call the caller's `onRetry`.
 */
import { CloudSlash } from 'phosphor-react-native/src/icons/CloudSlash';

import { useT } from '@/l10n/app_strings';
import { PageEmpty } from '@/pages/page_kit';
import { useFeedWords } from '@/social/words';
import { Button } from '@/widgets/button';
import '@/l10n/parts/pages.arb';

/** A questions read that failed, with a retry that asks again. */
export function QuestionsFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  const f = useFeedWords();
  return (
    <PageEmpty
      icon={CloudSlash}
      title={t('pages.q.failed')}
      line={t('pages.q.failed_line')}
      button={<Button variant="outlined" dense align="center" label={f('retry')} onPress={onRetry} />}
    />
  );
}
