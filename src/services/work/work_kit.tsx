import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { DotsThree } from 'phosphor-react-native/src/icons/DotsThree';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { idText, str, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { interFamily, useBrand } from '@/theme/brand';
import { iconSize, radius, round, size, space } from '@/theme/scale';
import { BarAction } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';

import { statusLook, workInitials } from './work_rules';
import '@/l10n/parts/services.arb';

export { brandStyle, orangeStyle, outlinedStyle } from '@/widgets/button_looks';

/** The app bar's one action on an order or a professional's page: it opens the report sheet. */
export function ReportBarAction({ onPress }: { onPress: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <BarAction label={t('services.report')} onPress={onPress}>
      <DotsThree size={iconSize.xl} color={colors.ink} />
    </BarAction>
  );
}

/** A band of an order, session or professional screen; bands stack on the ground with a gap between. */
export function WorkSection({
  title,
  line,
  children,
}: {
  title?: string;
  line?: string;
  children?: ReactNode;
}) {
  const { colors } = useBrand();
  // An empty text counts as none, so a record's missing heading leaves no gap.
  const hasTitle = title !== undefined && title !== '';
  const hasLine = line !== undefined && line !== '';
  return (
    <View style={[styles.section, { backgroundColor: colors.surface }]}>
      {hasTitle && (
        <AppText variant="h3" accessibilityRole="header">
          {title}
        </AppText>
      )}
      {hasLine && <AppText variant="feedSmall">{line}</AppText>}
      {hasTitle || hasLine ? (
        <View testID="work-section-body" style={styles.afterHead}>
          {children}
        </View>
      ) : (
        children
      )}
    </View>
  );
}

/** An order's status as a pill in the colours of its status. */
export function OrderStatus({ status, label }: { status: string; label: string }) {
  const { colors } = useBrand();
  const look = statusLook(status);
  return (
    <View
      testID="order-status"
      style={[
        styles.pill,
        { backgroundColor: colors[look.fill] },
        look.border !== null && { borderColor: colors[look.border], borderWidth: StyleSheet.hairlineWidth },
      ]}
    >
      <AppText variant="feedSmall" weight={500} color={look.ink}>
        {label}
      </AppText>
    </View>
  );
}

/** The month over the day of a session, on the navy tile. */
export function DateTile({ tile }: { tile: JsonObject | null | undefined }) {
  const { colors } = useBrand();
  return (
    <View testID="date-tile" style={[styles.tile, { backgroundColor: colors.navyTile }]}>
      <AppText variant="label" color="white" style={styles.month}>
        {str(tile, 'month')}
      </AppText>
      <AppText variant="label" color="white" style={styles.day}>
        {str(tile, 'day')}
      </AppText>
    </View>
  );
}

/** The head of a session: its date tile, title, when it is, and the status pill when given. */
export function SessionHead({
  tile,
  title,
  line,
  status,
}: {
  tile: JsonObject | null | undefined;
  title: string;
  line: string;
  status?: ReactNode;
}) {
  return (
    <View style={styles.head}>
      <DateTile tile={tile} />
      <View style={styles.headText}>
        <AppText variant="h3">{title}</AppText>
        <AppText variant="feedSmall">{line}</AppText>
        {status !== undefined && <View style={styles.headStatus}>{status}</View>}
      </View>
    </View>
  );
}

function Initials({ name, fill, ink }: { name: string; fill: string; ink: string }) {
  return (
    <View style={[styles.avatar, { backgroundColor: fill }]} aria-hidden>
      <AppText variant="label" weight={600} style={{ color: ink }}>
        {workInitials(name)}
      </AppText>
    </View>
  );
}

/**
 * The professional who holds an order; a tap opens their public page. `line`
 * stands in for their own headline when given.
 */
export function WhoHolds({
  professional,
  line,
}: {
  professional: JsonObject | null | undefined;
  line?: string;
}) {
  const { colors } = useBrand();
  const name = str(professional, 'name');
  const mark = str(professional, 'mark');
  const page = (() => {
    const id = idText(professional, 'id');
    return id === '' ? null : appPath`/services/professionals/${id}`;
  })();
  return (
    <Pressable
      accessibilityRole="link"
      disabled={page === null}
      onPress={() => {
        if (page !== null) router.push(page);
      }}
      style={styles.row}
    >
      <Initials name={name} fill={colors.navyTile} ink={colors.white} />
      <View style={styles.rowText}>
        <View style={styles.nameRow}>
          <AppText variant="feedTitle">{name}</AppText>
          {mark !== '' && (
            <View style={[styles.mark, { backgroundColor: colors.softFill }]}>
              <ShieldCheck size={iconSize.xs} color={colors.strongAccent} />
              <AppText variant="feedSmall" weight={500} color="strongAccent">
                {mark}
              </AppText>
            </View>
          )}
        </View>
        <AppText variant="feedSmall">{line ?? str(professional, 'headline')}</AppText>
      </View>
      <CaretRight size={iconSize.md} color={colors.muted} />
    </Pressable>
  );
}

/** The professional whose times are offered: as `WhoHolds`, without the tap, in the soft colours. */
export function ProLine({ professional }: { professional: JsonObject | null | undefined }) {
  const { colors } = useBrand();
  const name = str(professional, 'name');
  const mark = str(professional, 'mark');
  const line = str(professional, 'line');
  return (
    <View style={styles.row}>
      <Initials name={name} fill={colors.softFill} ink={colors.strongAccent} />
      <View style={styles.rowText}>
        <View style={styles.nameRow}>
          <AppText variant="feedTitle">{name}</AppText>
          {mark !== '' && (
            <View style={[styles.mark, { backgroundColor: colors.softSuccess }]}>
              <AppText variant="feedSmall" weight={500} color="success">
                {mark}
              </AppText>
            </View>
          )}
        </View>
        <AppText variant="feedSmall">{line === '' ? str(professional, 'headline') : line}</AppText>
      </View>
    </View>
  );
}

// The date tile's figures have sizes of their own, between the type scale's steps.
const monthSize = 12;
const daySize = 20;
// The avatar is 44 across, inside the 48 of the row's touch.
const avatarSize = 44;

const styles = StyleSheet.create({
  section: {
    marginTop: space.sm,
    padding: space.lg,
    alignItems: 'stretch',
  },
  afterHead: { marginTop: space.smPlus },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xxs,
  },
  // Grows with the text scale rather than clipping the figures.
  tile: {
    minWidth: size.bar,
    minHeight: size.bar,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
  },
  month: { fontFamily: interFamily(600), fontSize: monthSize, lineHeight: Math.round(monthSize * 1.3) },
  day: { fontFamily: interFamily(600), fontSize: daySize, lineHeight: Math.round(daySize * 1.2) },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  headText: { flex: 1, alignItems: 'flex-start' },
  headStatus: { marginTop: space.xsPlus },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: round(avatarSize),
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
  },
  rowText: { flex: 1 },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
});
