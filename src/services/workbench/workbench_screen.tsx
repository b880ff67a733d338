import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { str, strOrNull } from '@/api/json_read';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useServiceReport } from '@/services/orders/kit/service_report';
import { ProSessionBody } from '@/services/pro_session/pro_session_body';
import { ReportBarAction } from '@/services/work/work_kit';
import { ClosedLine, PageLoadError } from '@/services/work/work_states';
import { workbenchProvider } from '@/services/work_queries';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { WorkBody } from './work_body';
import { workKind, type OpenCopy } from './work_record';

/** "/professional/orders/:id": one order on the professional's workbench. */
export function WorkbenchRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <WorkbenchScreen orderId={id ?? ''} />;
}

// The skeleton's own insets inside the page's margin.
const skeletonInsets = { left: space.lgPlus, top: space.sm, right: space.lgPlus, bottom: space.xxl };

/**
 * The professional's view of one order: a session is drawn by the session
 * body; call work and written work by the work body. The written text and an
 * opened CV copy are kept here, so neither a reload nor a failed one loses them.
 */
export function WorkbenchScreen({ orderId }: { orderId: string }) {
  const queryClient = useQueryClient();
  const query = useQuery(workbenchProvider(orderId));
  const report = useServiceReport();
  const record = query.data ?? null;
  // Null until the field holds something: the first reply that carries a
  // text fills it, unless the professional has typed first.
  const [text, setText] = useState<string | null>(null);
  const [copy, setCopy] = useState<OpenCopy | null>(null);
  const firstText = record !== null ? strOrNull(record, 'text') : null;
  if (text === null && firstText !== null) setText(firstText);
  const reload = () => void queryClient.invalidateQueries({ queryKey: workbenchProvider(orderId).queryKey });

  let body;
  if (query.isError && record === null) {
    body = <PageLoadError onRetry={reload} />;
  } else if (record !== null) {
    // A failed reload keeps the order drawn: unsaved texts in the bodies below live in their state.
    const failedAgain = query.isError ? (
      <View style={styles.failedAgain}>
        <LoadError onRetry={reload} />
      </View>
    ) : null;
    const work =
      workKind(record) === 'session' ? (
        <ProSessionBody orderId={orderId} order={record} />
      ) : (
        <WorkBody
          orderId={orderId}
          record={record}
          text={text ?? ''}
          onText={setText}
          copy={copy}
          onCopy={setCopy}
        />
      );
    body = (
      <>
        {failedAgain}
        {work}
      </>
    );
  } else if (query.data === null) {
    body = <ClosedLine />;
  } else {
    body = (
      <View style={styles.loading}>
        <DetailSkeleton padding={skeletonInsets} />
      </View>
    );
  }

  return (
    <SafePage>
      <AppBar title={record !== null ? str(record, 'name') : ''}>
        {record !== null ? <ReportBarAction onPress={() => void report('service_order', orderId)} /> : null}
      </AppBar>
      {body}
    </SafePage>
  );
}

const styles = StyleSheet.create({
  failedAgain: { paddingHorizontal: space.xl, paddingTop: space.md },
  loading: { padding: space.lg },
});
