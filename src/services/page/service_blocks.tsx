/*
 * Draws blocks of the service page from the typed parts that `readServicePage` makes. The blocks
 * keep no state and do not check whether they belong on the page; `pageBlocks` holds those rules.
 * Order and report lists share one row component and navigate by the row's id, while making a
 * report is left to the caller, which gets the press through `onMake` and hands back `busy` and
 * `error`.
 */
import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Surface, useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { push, ServiceSection, ServiceTile } from '@/services/home/service_parts';
import { CvCopyCard } from '@/services/work/cv_copy_card';
import { OrderStatus, orangeStyle } from '@/services/work/work_kit';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import type { MadeReport, OrderRow, ReportPart, SendPart, ServicePage } from './service_page_record';
import '@/l10n/parts/services.arb';

// The page's own blocks; the notes, cover, pay, send and group blocks come
// from the parts that own them.

/** The page's head on the surface colour: the service's strong tile, title and line. */
export function ServiceHeader({ page }: { page: ServicePage }) {
  // The full stop is added here, so the record's line must come without one. An empty line is left
  // out altogether, or a lone "." would show.
  const { colors } = useBrand();
  return (
    <View style={[styles.header, { backgroundColor: colors.surface }]}>
      <ServiceTile icon={page.icon} strong />
      <View style={styles.grow}>
        <AppText variant="h3" role="heading">
          {page.title}
        </AppText>
        {page.line !== '' ? <AppText variant="small">{`${page.line}.`}</AppText> : null}
      </View>
    </View>
  );
}

/** The lead to the assessment, when the report service sends its words. */
export function ReportWordsCard({ words }: { words: NonNullable<ReportPart['words']> }) {
  // `words.make` is not drawn here: it labels the button in `MakeBlock`. With fresh results this
  // card stands without that button, and its link is the way on.
  return (
    <View style={styles.below}>
      <Surface padding={space.mdPlus}>
        <AppText variant="feedTitle">{words.title}</AppText>
        <AppText variant="feedBody" style={styles.line}>
          {words.line}
        </AppText>
        <Button variant="text" label={words.link} onPress={() => router.push('/assessment')} />
      </Surface>
    </View>
  );
}

/** The CV copy the written work is done from, and who does not see it. */
export function SendSection({ send }: { send: SendPart }) {
  // This part only shows the copy and sends nothing. It needs just a `send` part, so it also
  // appears for a member without a place, while the send panel is a block of its own with stricter
  // rules. A missing copy or missing words arrive as empty objects from `readSend`.
  const { colors } = useBrand();
  return (
    <ServiceSection title={send.title} line={send.sub}>
      <CvCopyCard copy={send.copy} cut={send.cut} headings={send.words} />
      <View style={styles.lockRow}>
        <Lock size={iconSize.xs} color={colors.muted} aria-hidden />
        <AppText variant="small" style={styles.grow}>
          {send.notSeen}
        </AppText>
      </View>
    </ServiceSection>
  );
}

/** A row that leads on: its words, a chevron, the whole row the target. */
function LeadRow({
  onPress,
  minHeight,
  children,
}: {
  /**
   * Required, so a row looks and acts as a button even when its record has no id; the lists below
   * deal with that case.
   */
  onPress: () => void;
  /**
   * A minimum and not a fixed height, so a row can grow with long lines or large text.
   */
  minHeight: number;
  children: ReactNode;
}) {
  const { colors } = useBrand();
  const ink = useInk();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={ink.ripple}
      style={({ pressed }) => [
        styles.leadRow,
        { minHeight, borderBottomColor: colors.hairline },
        pressed ? { backgroundColor: ink.pressed } : null,
      ]}
    >
      {children}
      <CaretRight size={iconSize.sm} color={colors.muted} aria-hidden />
    </Pressable>
  );
}

// Rows of at least these heights, so the chip under an order's line has room.
const orderRowHeight = 56;
const reportRowHeight = 52;

/**
 * The index is part of each row's key because ids can be empty or repeat: two orders without an id
 * get "-0" and "-1". An empty id hands `push` null, so no path without its last segment is built.
 * Otherwise the id is encoded as one segment, "o 7" giving "/services/orders/o%207".
 */
export function OrdersSection({ orders }: { orders: readonly OrderRow[] }) {
  const t = useT();
  return (
    <ServiceSection title={t('services.your_orders')}>
      {orders.map((order, i) => (
        <LeadRow
          key={`${order.id}-${i}`}
          minHeight={orderRowHeight}
          onPress={() => push(order.id === '' ? null : appPath`/services/orders/${order.id}`)}
        >
          <View style={styles.grow}>
            <AppText variant="feedBody">{order.line}</AppText>
            <View style={styles.status}>
              <OrderStatus status={order.status} label={order.statusLabel} />
            </View>
          </View>
        </LeadRow>
      ))}
    </ServiceSection>
  );
}

/**
 * Keys and empty ids work as in `OrdersSection`. The date is the service's own text, put into the
 * sentence as it came: "3 May 2026" gives "Open the report of 3 May 2026".
 */
export function ReportsSection({ made }: { made: readonly MadeReport[] }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <ServiceSection title={t('services.your_reports')}>
      {made.map((report, i) => (
        <LeadRow
          key={`${report.id}-${i}`}
          minHeight={reportRowHeight}
          onPress={() => push(report.id === '' ? null : appPath`/services/reports/${report.id}`)}
        >
          <FileText size={iconSize.md} color={colors.accent} aria-hidden />
          <AppText variant="feedBody" style={styles.grow}>
            {t('services.open_report', { date: report.made })}
          </AppText>
        </LeadRow>
      ))}
    </ServiceSection>
  );
}

export type MakeBlockProps = {
  report: ReportPart;
  /**
   * True while a make is under way; it changes the label and takes the press handler away, so a
   * second press cannot post again.
   */
  busy: boolean;
  /**
   * Null means no failure. The check is against null alone, so an empty string would still draw an
   * alert.
   */
  error: string | null;
  onMake: () => void;
};

/** The make button of the report service, its failure above it and its small print below. */
export function MakeBlock({ report, busy, error, onMake }: MakeBlockProps) {
  const t = useT();
  // `||` covers both gaps: without words the left side is undefined, and words without a `make`
  // text give "". With words whose `make` is "Make from my old results" that text wins; otherwise
  // the report's own label is used.
  const label = report.words?.make || report.makeLabel;
  return (
    <View style={styles.make}>
      {error !== null ? (
        <AppText variant="small" color="danger" role="alert">
          {error}
        </AppText>
      ) : null}
      <Button
        {...orangeStyle()}
        label={busy ? t('services.making') : label}
        onPress={busy ? undefined : onMake}
      />
      {report.makeUnder !== '' ? (
        <AppText variant="small" style={styles.centred}>
          {report.makeUnder}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Takes the service key as plain text and encodes it in the path, "cv help" giving
 * "/services/cv%20help/book". Whether booking is open to the member is settled before this is
 * drawn, by the "book" rule in `pageBlocks`.
 */
export function BookButton({ serviceKey }: { serviceKey: string }) {
  const t = useT();
  return (
    <View style={styles.below}>
      <Button
        {...orangeStyle()}
        label={t('services.choose_time')}
        onPress={() => push(appPath`/services/${serviceKey}/book`)}
      />
    </View>
  );
}

/**
 * `grow` gives a text the width left beside an icon or chevron, so long words wrap inside the row
 * and do not push the icon out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.lg },
  grow: { flex: 1 },
  line: { marginTop: space.xxs },
  below: { marginBottom: space.smPlus },
  lockRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.md },
  leadRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  status: { flexDirection: 'row', marginTop: space.xs },
  make: { gap: space.sm, marginBottom: space.smPlus },
  centred: { textAlign: 'center' },
});
