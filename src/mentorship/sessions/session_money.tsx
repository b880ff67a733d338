import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import type { SessionMoneyRecord } from './session_record';
import { appSaleOf, mentorshipSettingsProvider } from './sessions_queries';

/**
 * A paid session's money: what was paid and refunded (only where the app may
 * show sales, which counts as no until the settings say otherwise), then the
 * cancel terms and the dispute line as the service words them.
 */
export function SessionMoney({ money }: { money: SessionMoneyRecord }) {
  const settings = useQuery(mentorshipSettingsProvider());
  const sale = appSaleOf(settings.data)
    ? [money.paidLabel, money.refundedLabel].filter((part) => part !== null).join(' · ')
    : '';
  if (sale === '' && money.cancelLine === null && money.disputeLine === null) return null;
  return (
    <View style={styles.column}>
      {sale !== '' ? <AppText weight={500}>{sale}</AppText> : null}
      {money.cancelLine !== null ? <AppText variant="small">{money.cancelLine}</AppText> : null}
      {money.disputeLine !== null ? <AppText>{money.disputeLine}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xs },
});
