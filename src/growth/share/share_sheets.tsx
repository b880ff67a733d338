import { textsNow } from '@/l10n/locale_controller';
import { showSheet } from '@/widgets/sheet';

import { CareerShareSheet, type CareerShare } from './career_share_sheet';
import { MatchesShareSheet } from './matches_share_sheet';
import '@/l10n/parts/growth.arb';

// The two share sheets as the loaders open them; each resolves when its sheet closes.

export async function showCareerShareSheet(share: CareerShare): Promise<void> {
  await showSheet(() => <CareerShareSheet share={share} />, { label: textsNow()('growth.share_title') });
}

export async function showMatchesShareSheet(): Promise<void> {
  await showSheet<void>((close) => <MatchesShareSheet onClose={() => close()} />, {
    label: textsNow()('growth.matches_title'),
  });
}
