import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { LoadError } from '@/widgets/load_error';
import '@/l10n/parts/services.arb';

/** A page's one centred line where it has nothing to show; unless told, that services are closed to the member. */
export function ClosedLine({ text }: { text?: string }) {
  const t = useT();
  return (
    <View style={styles.closed}>
      <AppText variant="feedBody" style={styles.centred}>
        {text ?? t('services.closed_line')}
      </AppText>
    </View>
  );
}

/** A page whose record could not be read: the kit's block with its retry. */
export function PageLoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <LoadError onRetry={onRetry} />
    </View>
  );
}

export type PageStatesProps<T> = {
  /** The query's record: undefined until it comes, null for the service's 404. */
  data: T | null | undefined;
  failed: boolean;
  onRetry: () => void;
  loading?: ReactNode;
  closed?: ReactNode;
  children: (record: T) => ReactNode;
};

/**
 * A page's body from its one query: the record once it has come (a null one
 * draws `closed`), else the retry after a failure, else the skeleton. A record
 * already drawn stays through a failed reload.
 */
export function PageStates<T>({
  data,
  failed,
  onRetry,
  loading = <DetailSkeleton />,
  closed = <ClosedLine />,
  children,
}: PageStatesProps<T>) {
  if (data === null) return closed;
  if (data !== undefined) return children(data);
  return failed ? <PageLoadError onRetry={onRetry} /> : loading;
}

/** The last action's failure, under the head of the page. */
export function ErrorLine({ error }: { error: string | null }) {
  if (error === null) return null;
  return (
    <AppText variant="feedSmall" color="danger" accessibilityRole="alert" style={styles.error}>
      {error}
    </AppText>
  );
}

const styles = StyleSheet.create({
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  centred: { textAlign: 'center' },
  failed: { padding: space.xl },
  error: { paddingHorizontal: space.lg, paddingTop: space.md },
});
