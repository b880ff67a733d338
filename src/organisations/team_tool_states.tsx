import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { Bone, Shimmer } from '@/engine/skeletons';
import { useT } from '@/l10n/app_strings';
import { PageEmpty } from '@/pages';
import { space } from '@/theme/scale';
import { Button } from '@/widgets/button';
import type { AppIcon } from '@/widgets/icon';
import '@/l10n/parts/tools.arb';

// The waiting and failed states of an organisation tool's page. A tool the
// service has not switched on for the organisation answers 404: that is no
// failure to try again, so it gets the tool's off text and no button.

export type TeamToolFailedProps = {
  error: unknown;
  icon: AppIcon;
  /** Said when the tool is off for the organisation (already looked up, as the caller's own key). */
  offText: string;
  /** Said for any other failure, over the retry. */
  failedText: string;
  onRetry: () => void;
};

/** Whether a load failure means the tool is off for the organisation. */
export function isToolOff(error: unknown): boolean {
  return error instanceof ApiException && error.status === 404;
}

export function TeamToolFailed({ error, icon, offText, failedText, onRetry }: TeamToolFailedProps) {
  const t = useT();
  const off = isToolOff(error);
  return (
    <View style={styles.page}>
      <PageEmpty
        icon={icon}
        title={off ? offText : failedText}
        line=""
        button={
          off ? undefined : <Button variant="outlined" dense label={t('tools.try_again')} onPress={onRetry} />
        }
      />
    </View>
  );
}

// A heading block and two cards, as most tool pages open.
const blocks = [72, 96, 96] as const;
const blockRadius = 14;

/** The placeholder of a tool's page while its data loads. */
export function TeamToolLoading() {
  return (
    <Shimmer announce style={styles.page}>
      {blocks.map((height, i) => (
        <View key={i} style={i > 0 ? styles.next : null}>
          <Bone height={height} radius={blockRadius} />
        </View>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg },
  next: { marginTop: space.smPlus },
});
