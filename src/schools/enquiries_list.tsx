import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { str, type JsonObject } from '@/api/json_read';
import { ListBody } from '@/engine/list_body';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { myEnquiriesProvider } from './enquiries_queries';
import '@/l10n/parts/enquiry.arb';

/** The member's course enquiries, one plain row each: the course, the school and where it stands. */
export function MyEnquiriesList() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const enquiries = useQuery(myEnquiriesProvider());

  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: space.lgPlus + insets.bottom }]}>
      <ListBody
        items={enquiries.data}
        failed={enquiries.isError}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: myEnquiriesProvider().queryKey })}
        emptyLine={t('enquiry.none')}
      >
        {(rows) => rows.map((enquiry, i) => <EnquiryRow key={str(enquiry, 'id') || i} enquiry={enquiry} />)}
      </ListBody>
    </ScrollView>
  );
}

function EnquiryRow({ enquiry }: { enquiry: JsonObject }) {
  return (
    <Surface padding={space.lg}>
      <View style={styles.row}>
        <AppText weight={600}>{str(enquiry, 'course')}</AppText>
        <AppText variant="small">{str(enquiry, 'school')}</AppText>
        <AppText variant="small" weight={500} color="accent">
          {str(enquiry, 'status_label')}
        </AppText>
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.smPlus },
  row: { gap: space.xxs },
});
