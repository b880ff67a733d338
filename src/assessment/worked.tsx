import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { builtFromReply, malformedReply } from '@/api/built_from_reply';
import type { JsonObject } from '@/api/json_read';
import { AssessmentCard, AssessmentPage } from '@/assessment/frame';
import { workedProvider } from '@/assessment/worked_queries';
import { FactChip } from '@/engine/page_parts';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/assessment.arb';

export { heldGrades } from '@/assessment/worked_queries';

// Each mounted view is one ask of its own: a new instance (a new key) is
// the only retry.
let instances = 0;

type WorkedProps = {
  /** The service path the answers and grades are posted to. */
  path: string;
  /** Given: the view stands in the assessment page with this title; else the owner frames it. */
  title?: string | null;
  /** The view of the whole reply. */
  children: (reply: JsonObject) => ReactNode;
};

export function Worked({ path, title, children }: WorkedProps) {
  const t = useT();
  const [instance] = useState(() => ++instances);
  const query = useQuery(workedProvider(path, instance));
  const shown = query.data === undefined ? malformedReply : builtFromReply(children, query.data);
  if (shown !== malformedReply) return <>{shown}</>;

  let body: ReactNode;
  if (query.error instanceof ApiException && query.error.status === 403) {
    body = (
      <AssessmentCard>
        <AppText>{query.error.message}</AppText>
      </AssessmentCard>
    );
  } else if (query.isError || query.data !== undefined) {
    body = (
      <AssessmentCard>
        <AppText>{t('assessment.try_again')}</AppText>
      </AssessmentCard>
    );
  } else {
    body = <RowSkeleton count={4} />;
  }
  if (title == null) return body;
  return <AssessmentPage title={title}>{body}</AssessmentPage>;
}

/** A named level: the name taking the free width, the level in a light chip. */
export function StepRow({ title, step }: { title: string; step: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.name}>{title}</AppText>
      <FactChip label={step} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1 },
});
