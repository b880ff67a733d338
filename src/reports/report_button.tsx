import { Flag } from 'phosphor-react-native/src/icons/Flag';

import { useAuthStore } from '@/auth/auth_controller';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize } from '@/theme/scale';
import { Button } from '@/widgets/button';

import { showReportSheet } from './report_sheet';
import '@/l10n/parts/reports.arb';

export type ReportButtonProps = {
  /** "listing", "organisation", "mentor", "mentor_session" or "mentor_group_session". */
  subject: string;
  /** The item's id or slug. */
  itemKey: string;
};

/** The small report button under an item; only a signed-in member can use it. */
export function ReportButton({ subject, itemKey }: ReportButtonProps) {
  const t = useT();
  const { colors } = useBrand();
  const signedIn = useAuthStore((s) => s.state.kind === 'signedIn');
  return (
    <Button
      variant="text"
      tone="muted"
      label={signedIn ? t('reports.button') : t('reports.sign_in')}
      disabled={!signedIn}
      onPress={() => void showReportSheet({ subject, key: itemKey, handle: false })}
      icon={<Flag size={iconSize.sm} color={colors.muted} />}
    />
  );
}
