import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { idText, maps, scalarStr, str, type JsonObject } from '@/api/json_read';
import { Surface, TapLayer, useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { EmptyNote } from '@/widgets/load_error';

import { ServiceIcon } from './service_icon';
import { StatusChip } from './status_chip';
import '@/l10n/parts/services.arb';

// The pieces every services screen is built from.

const TILE = 44;
const TILE_ICON = 22;
const BADGE = 56;

/** A service's icon in its square: navy and white when strong, soft blue otherwise. */
export function ServiceTile({ icon, strong = false }: { icon: string | null; strong?: boolean }) {
  const { colors } = useBrand();
  return (
    <View
      style={[styles.tile, { backgroundColor: strong ? colors.navyTile : colors.softFill }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <ServiceIcon
        icon={icon}
        size={TILE_ICON}
        color={strong ? fixedColors.white : colors.accent}
        aria-hidden
      />
    </View>
  );
}

export type ServiceRowProps = {
  title: string;
  line: string;
  icon: string | null;
  /** The chip shows only when both the status and its label are given. */
  status?: string | null;
  statusLabel?: string | null;
  onPress: () => void;
};

/** One service, order, report or place in a list: the tile, its words, its state and a chevron. */
export function ServiceRow({ title, line, icon, status, statusLabel, onPress }: ServiceRowProps) {
  const { colors } = useBrand();
  const ink = useInk();
  const chip = status != null && statusLabel != null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={ink.ripple}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? ink.pressed : colors.surface, borderBottomColor: colors.hairline },
      ]}
    >
      <ServiceTile icon={icon} />
      <View style={styles.words}>
        <AppText variant="feedTitle">{title}</AppText>
        <AppText variant="small" numberOfLines={2}>
          {line}
        </AppText>
        {chip ? (
          <View style={styles.chip}>
            <StatusChip status={status} label={statusLabel} />
          </View>
        ) : null}
      </View>
      <CaretRight size={iconSize.sm} color={colors.muted} aria-hidden />
    </Pressable>
  );
}

/** Where an own entry leads: its report, else its order, else its service's page; null when it names none. */
export function yoursPath(entry: JsonObject): string | null {
  const report = idText(entry, 'report');
  if (report !== '') return appPath`/services/reports/${report}`;
  const order = idText(entry, 'order');
  if (order !== '') return appPath`/services/orders/${order}`;
  const service = str(entry, 'service');
  return service !== '' ? appPath`/services/${service}` : null;
}

/** The member's own order, report or place as a row; its chip always shows. */
export function YoursRow({ entry }: { entry: JsonObject }) {
  return (
    <ServiceRow
      title={scalarStr(entry, 'title')}
      line={scalarStr(entry, 'line')}
      icon={str(entry, 'icon')}
      status={scalarStr(entry, 'status')}
      statusLabel={scalarStr(entry, 'status_label')}
      onPress={() => push(yoursPath(entry))}
    />
  );
}

/** A group heading of a services list. */
export function ServicesLabel({ title }: { title: string }) {
  return (
    <AppText variant="small" weight={600} accessibilityRole="header" style={styles.label}>
      {title}
    </AppText>
  );
}

export type ServiceSectionProps = { title?: string | null; line?: string | null; children: ReactNode };

/** A card of a services page: an optional title and line over its content. */
export function ServiceSection({ title, line, children }: ServiceSectionProps) {
  return (
    <View style={styles.section}>
      <Surface padding={space.lg}>
        {title != null ? (
          <AppText variant="feedTitle" accessibilityRole="header">
            {title}
          </AppText>
        ) : null}
        {line != null ? <AppText variant="small">{line}</AppText> : null}
        <View style={styles.sectionGap} />
        {children}
      </Surface>
    </View>
  );
}

/** The cover offers waiting for the member; each opens its offer. */
export function OfferCards({ offers }: { offers: readonly JsonObject[] }) {
  const { colors } = useBrand();
  if (offers.length === 0) return null;
  return (
    <View style={styles.cards}>
      {offers.map((offer, i) => (
        <View
          key={`${idText(offer, 'id')}-${i}`}
          style={[styles.card, { backgroundColor: colors.softFill, borderColor: colors.accentBorder }]}
        >
          <TapLayer
            radius={radius.lg}
            style={styles.cardRow}
            onTap={() => push(appPath`/services/offers/${idText(offer, 'id')}`)}
          >
            <View style={styles.words}>
              <AppText variant="feedTitle">{str(offer, 'title')}</AppText>
              <AppText variant="feedSmall">{str(offer, 'line')}</AppText>
            </View>
            <CaretRight size={iconSize.sm} color={colors.muted} aria-hidden />
          </TapLayer>
        </View>
      ))}
    </View>
  );
}

const doorPaths: Readonly<Record<string, string>> = {
  cv: '/cv',
  mentor_review: '/network',
  results: '/assessment',
  mentors: '/network',
  assistant: '/ask',
  answers: '/network',
  subjects: '/combinations',
};

/** Where a free door leads, by its key; any other key, or none, opens the explore tab. */
export function freeDoorPath(key: string): string {
  return Object.hasOwn(doorPaths, key) ? (doorPaths[key] ?? '/explore') : '/explore';
}

/** Free ways to the same help elsewhere in the app. */
export function FreeDoors({ doors }: { doors: readonly JsonObject[] }) {
  const { colors } = useBrand();
  if (doors.length === 0) return null;
  return (
    <View style={styles.cards}>
      {doors.map((door, i) => {
        return (
          <View
            key={`${str(door, 'key')}-${i}`}
            style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
          >
            <TapLayer
              radius={radius.lg}
              style={styles.cardRow}
              onTap={() => router.push(freeDoorPath(str(door, 'key')))}
            >
              <ServiceIcon icon={str(door, 'icon')} size={iconSize.lg} color={colors.accent} aria-hidden />
              <View style={styles.words}>
                <AppText variant="feedTitle">{str(door, 'title')}</AppText>
                <AppText variant="feedSmall">{str(door, 'line')}</AppText>
              </View>
              <CaretRight size={iconSize.sm} color={colors.muted} aria-hidden />
            </TapLayer>
          </View>
        );
      })}
    </View>
  );
}

/** The whole page when services are for adults only: the service's words and its free doors. */
export function ServicesAdultsOnly({ record }: { record: JsonObject }) {
  const { colors } = useBrand();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="services-adults-only">
      <View style={styles.section}>
        <Surface padding={space.xl}>
          <View style={styles.centred}>
            <View style={[styles.badge, { backgroundColor: colors.softFill }]}>
              <UsersThree size={iconSize.xl} color={colors.accent} aria-hidden />
            </View>
            <AppText variant="h3" accessibilityRole="header" style={styles.centreText}>
              {str(record, 'message')}
            </AppText>
            <AppText variant="small" style={styles.centreText}>
              {str(record, 'line')}
            </AppText>
          </View>
        </Surface>
      </View>
      <FreeDoors doors={maps(record, 'doors')} />
    </ScrollView>
  );
}

/** The whole page when services are closed to the member. */
export function ServicesClosed() {
  const t = useT();
  return (
    <View style={styles.closed} testID="services-closed">
      <EmptyNote label={t('services.closed_title')} line={t('services.closed_line')} />
    </View>
  );
}

/** Pushes an in-app location; one that could not be built (a bad id) goes nowhere. */
export function push(location: string | null): void {
  if (location !== null) router.push(location);
}

const styles = StyleSheet.create({
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: size.row,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  words: { flex: 1, gap: space.xxs },
  chip: { marginTop: space.xs, flexDirection: 'row' },
  label: { marginTop: space.lgPlus, marginBottom: space.sm, paddingHorizontal: space.lg },
  section: { marginHorizontal: space.md, marginBottom: space.smPlus },
  sectionGap: { height: space.xsPlus },
  cards: { marginHorizontal: space.md, gap: space.sm, marginBottom: space.smPlus },
  card: { borderRadius: radius.lg, borderWidth: 1 },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: size.touch,
    padding: space.md,
  },
  page: { paddingTop: space.lg, paddingBottom: space.xxl },
  centred: { alignItems: 'center', gap: space.sm },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: round(BADGE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreText: { textAlign: 'center' },
  closed: { padding: space.lg },
});
