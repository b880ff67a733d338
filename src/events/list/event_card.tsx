import { router } from 'expo-router';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { Globe } from 'phosphor-react-native/src/icons/Globe';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { StyleSheet, View } from 'react-native';

import { KindLabel, MetaLine, type MetaItem } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { useStrings, useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { eastAfricaNames } from './event_names';
import { cardTarget, type EventRow } from './events_list_record';
import '@/l10n/parts/events_list.arb';

// One event of the list: the date tile, what kind of event it is, its title,
// organiser, when and where, and its state when registration is not open.

/**
 * The line under a card for its state: none while registration is open, nor
 * for a state word the app has no text for.
 */
export function stateLine(t: TextLookup, state: string): string | null {
  switch (state) {
    case 'closed':
      return t('events_list.state_closed');
    case 'ended':
      return t('events_list.state_ended');
    case 'full':
      return t('events_list.state_full');
    case 'cancelled':
      return t('events_list.state_cancelled');
    case 'postponed':
      return t('events_list.state_postponed');
    default:
      return null;
  }
}

export function EventCard({ row }: { row: EventRow }) {
  const t = useT();
  const { locale } = useStrings();
  const { colors } = useBrand();
  const names = row.startsAt === null ? null : eastAfricaNames(row.startsAt, locale);
  const target = cardTarget(row);
  const state = stateLine(t, row.state);

  const meta: MetaItem[] = [];
  if (names !== null) meta.push({ icon: Clock, text: `${names.weekday} · ${names.time}` });
  if (row.online) meta.push({ icon: Globe, text: t('events_list.online') });
  else if (row.place !== null) meta.push({ icon: MapPin, text: row.place });

  return (
    <Surface
      testID="event-card"
      padding={space.lg}
      onTap={target === null ? undefined : () => router.push(target)}
    >
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: colors.softFill }]}>
          {names !== null ? (
            <>
              <AppText variant="h3" color="strongAccent" style={styles.day}>
                {names.day}
              </AppText>
              <AppText variant="small" weight={500} color="strongAccent">
                {names.month}
              </AppText>
            </>
          ) : null}
        </View>
        <View style={styles.column}>
          <KindLabel label={row.ours ? t('events_list.by_quenby') : t('events_list.by_organisation')} />
          <AppText variant="h3" style={styles.gap}>
            {row.title}
          </AppText>
          {row.organiser !== null ? (
            <AppText variant="small" weight={500} color="ink">
              {row.organiser}
            </AppText>
          ) : null}
          {meta.length > 0 ? (
            <View style={styles.gap}>
              <MetaLine items={meta} />
            </View>
          ) : null}
          {state !== null ? (
            <AppText variant="small" weight={500} style={styles.gap}>
              {state}
            </AppText>
          ) : null}
        </View>
      </View>
    </Surface>
  );
}

// The tile is 60 wide (a minimum, so a large text scale still fits) with the
// day's figure drawn at 20 on a line of its own height.
const tileWidth = 60;
const daySize = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.mdPlus },
  tile: {
    minWidth: tileWidth,
    paddingVertical: space.smPlus,
    paddingHorizontal: space.xs,
    borderRadius: radius.lg,
    alignItems: 'center',
  },
  day: { fontSize: daySize, lineHeight: daySize },
  column: { flex: 1 },
  gap: { marginTop: space.xsPlus },
});
