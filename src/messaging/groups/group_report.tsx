import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/api/api_client';
import { ApiException, genericMessage } from '@/api/api_exception';
import { objOrNull, strOrNull } from '@/api/json_read';
import { showFeedSheet } from '@/social/sheets';
import { textsNow } from '@/l10n/locale_controller';
import { readReasons, type ReportReason } from '@/reports';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/messages.arb';

// The reason sheet that messaging's reports share, and the report of a
// group conversation.

export type ReportApi = Pick<ApiClient, 'get' | 'post'>;

/** Opens the sheet of reasons; the chosen reason's value, or undefined when dismissed. */
export function pickReason(title: string, line: string, reasons: readonly ReportReason[]) {
  return showFeedSheet<string>(title, (close) => <ReasonList line={line} reasons={reasons} onPick={close} />);
}

type ReasonListProps = { line: string; reasons: readonly ReportReason[]; onPick: (value: string) => void };

function ReasonList({ line, reasons, onPick }: ReasonListProps) {
  const { colors } = useBrand();
  return (
    <>
      <AppText variant="small" style={styles.line}>
        {line}
      </AppText>
      <View style={styles.rows}>
        {reasons.map((reason) => (
          <Pressable
            key={reason.value}
            accessibilityRole="button"
            accessibilityLabel={reason.label}
            onPress={() => onPick(reason.value)}
            style={styles.row}
          >
            <AppText style={styles.fill}>{reason.label}</AppText>
            <CaretRight size={iconSize.sm} color={colors.muted} />
          </Pressable>
        ))}
      </View>
    </>
  );
}

const messageOf = (e: unknown) => (e instanceof ApiException ? e.message : genericMessage);

/**
 * Asks for a reason and reports the group: the text to show the member (the
 * service's answer, or the failure), empty when the answer has none, or null
 * when nothing should be shown (the sheet dismissed, the screen gone).
 */
export async function reportGroup(
  api: ReportApi,
  key: string,
  shown: () => boolean = () => true,
): Promise<string | null> {
  let reasons: ReportReason[];
  try {
    reasons = readReasons(await api.get('/reports/reasons/group'));
  } catch (e) {
    return messageOf(e);
  }
  if (!shown()) return null;
  const t = textsNow();
  const reason = await pickReason(t('messages.group_report'), t('messages.group_report_line'), reasons);
  if (reason === undefined) return null;
  try {
    const reply = await api.post('/reports', { subject: 'group', key, reason });
    return strOrNull(objOrNull(reply, 'data'), 'message') ?? '';
  } catch (e) {
    return messageOf(e);
  }
}

const styles = StyleSheet.create({
  line: { marginTop: space.xs, marginBottom: space.sm },
  rows: { paddingBottom: space.lg },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: space.md },
  fill: { flex: 1 },
});
