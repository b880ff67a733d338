/*
 * Shows what one person shared at a booth. LeadSheet loads the lead by booth and lead id, turns
 * the reply into a Lead and picks between a failure line, a placeholder and LeadDetails.
 * LeadDetails goes through one fixed list of keys, which both reads the values and finds their
 * labels.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Bone, Shimmer } from '@/engine/skeletons';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { growthWords } from '@/growth/look';
import { readLead, type Lead } from './booth_record';
import { leadProvider } from './booths_queries';
import '@/l10n/parts/booths.arb';

// One person who shared their details at a booth: what they shared, and
// until when the organisation may keep it.

// The shape of the sheet while the lead loads.
const SHEET_BONE = 160;
const BONE_RADIUS = 14;

/**
 * These names are also fields of Lead, since LeadDetails reads `lead[key]`.
 */
type Shared = 'phone' | 'email' | 'goal' | 'level';
/**
 * The order here is the order on the sheet.
 */
const shared: readonly Shared[] = ['phone', 'email', 'goal', 'level'];

/**
 * There is no default case, so under strict type checks a key added to Shared without a label
 * fails to compile.
 */
function labelOf(t: TextLookup, key: Shared): string {
  switch (key) {
    case 'phone':
      return t('booths.phone');
    case 'email':
      return t('booths.email');
    case 'goal':
      return t('booths.goal');
    case 'level':
      return t('booths.level');
  }
}

export function LeadSheet({ boothId, leadId }: { boothId: number; leadId: number }) {
  const t = useT();
  const { colors } = useBrand();
  // `select` runs on the cached reply, so the cache keeps the raw object and only this view sees a
  // Lead. If readLead throws, the query reports an error and the failure line shows.
  const lead = useQuery({ ...leadProvider(boothId, leadId), select: readLead });

  let content;
  if (lead.isError) content = <AppText style={growthWords(colors)}>{t('booths.row_failed')}</AppText>;
  else if (lead.data === undefined) {
    content = (
      <Shimmer announce>
        <Bone height={SHEET_BONE} radius={BONE_RADIUS} />
      </Shimmer>
    );
  } else content = <LeadDetails lead={lead.data} />;

  return <ScrollView contentContainerStyle={styles.sheet}>{content}</ScrollView>;
}

/**
 * A detail that was not shared keeps its row and says so: with a phone and a null e-mail, both
 * labels appear, the second over the "not shared" text. Only real values can be selected for
 * copying.
 */
function LeadDetails({ lead }: { lead: Lead }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <>
      <AppText variant="h3" accessibilityRole="header">
        {lead.name}
      </AppText>
      {shared.map((key) => {
        const value = lead[key];
        return (
          <View key={key} style={styles.detail}>
            <AppText variant="small">{labelOf(t, key)}</AppText>
            {value !== null ? (
              <AppText selectable weight={500} style={growthWords(colors)}>
                {value}
              </AppText>
            ) : (
              <AppText style={growthWords(colors)}>{t('booths.not_shared')}</AppText>
            )}
          </View>
        );
      })}
      <AppText variant="small">{t('booths.ends', { day: lead.endsLine })}</AppText>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.lgPlus, paddingBottom: space.lgPlus },
  detail: { marginTop: space.xsPlus },
});
