import { router, type Href } from 'expo-router';
import { LockSimple } from 'phosphor-react-native/src/icons/LockSimple';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { WifiSlash } from 'phosphor-react-native/src/icons/WifiSlash';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { textsNow } from '@/l10n/locale_controller';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSheet } from '@/widgets/sheet';

import type { SiteSettings } from './site_settings';
import { VisitorController } from './visitor_controller';
import { VisitorReturn, type VisitorPair } from './visitor_state';
import '@/l10n/parts/visitor.arb';

/** What one sign-in gate shows, and what it keeps for after sign-in. */
export type Gate = {
  /** Recorded as the last lock and in analytics: "ask", "save", "part", "apply", "book", "document", "react", "follow". */
  readonly key: string;
  readonly icon: ReactNode;
  readonly title: string;
  readonly line: string;
  /** Where to come back to after sign-in. */
  readonly path: string;
  /** A save to finish after sign-in; kind "career" or "listing". */
  readonly save?: VisitorPair | null;
  readonly follow?: VisitorPair | null;
  /** The record's name, for the confirmation after sign-in. */
  readonly name?: string | null;
};

function startPath(login: boolean): Href {
  return login ? '/start?login=1' : '/start';
}

/** Keeps `path` to come back to after sign-in and opens the start screen. */
export function joinFrom(path: string, options: { login?: boolean } = {}): void {
  VisitorController.wait(new VisitorReturn(path));
  router.push(startPath(options.login === true));
}

/**
 * Records the gate and shows its sheet; finishes when the sheet closes.
 * Only joining or signing in keeps a return.
 */
export async function showVisitorGate(gate: Gate): Promise<void> {
  VisitorController.gateOpened(gate.key);
  const login = await showSheet<boolean>(
    (close) => <GateSheet gate={gate} onGo={close} onClose={() => close()} />,
    {
      label: gate.title,
    },
  );
  if (login === undefined) return;
  VisitorController.wait(
    new VisitorReturn(gate.path, {
      save: gate.save ?? null,
      follow: gate.follow ?? null,
      title: gate.name ?? null,
    }),
  );
  router.push(startPath(login));
}

/** The daily number of member questions quoted to visitors; 20 unless the settings say. */
export function memberQuestions(settings: SiteSettings | null | undefined): number {
  const value = settings?.member_questions_a_day;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 20;
}

/** The gate shown when visitors may not ask; `title` is the service's words when it closed the question. */
export function askGate(settings: SiteSettings | null, title?: string): Gate {
  const t = textsNow();
  return {
    key: 'ask',
    icon: <GateIcon kind="ask" />,
    title: title ?? t('visitor.gate.ask_off'),
    line: t('visitor.gate.ask_off_line', { count: memberQuestions(settings) }),
    path: '/ask',
  };
}

/** Opens the visitor's question from `page`, or the closed-question gate when visitors may not ask. */
export function openVisitorAsk(settings: SiteSettings | null, page: string): void {
  if (settings?.visitor_question !== false) {
    router.push(`/ask?page=${encodeURIComponent(page)}`);
    return;
  }
  void showVisitorGate(askGate(settings));
}

function GateIcon({ kind }: { kind: 'ask' }) {
  const { colors } = useBrand();
  return kind === 'ask' ? <Sparkle size={iconSize.lg} color={colors.accent} /> : null;
}

export type GateSheetProps = {
  gate: Gate;
  /** Join (false) or sign in (true). */
  onGo: (login: boolean) => void;
  onClose: () => void;
};

/** The body of a sign-in gate: what signing in gives, and the ways on. */
export function GateSheet({ gate, onGo, onClose }: GateSheetProps) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
      <View style={styles.head}>
        <View style={[styles.tile, { backgroundColor: colors.softFill }]}>{gate.icon}</View>
        <View style={styles.fill}>
          <AppText variant="h3" weight={600} accessibilityRole="header">
            {gate.title}
          </AppText>
          <AppText variant="small" style={styles.line}>
            {gate.line}
          </AppText>
        </View>
      </View>
      <JoinButton onPress={() => onGo(false)} style={styles.join} />
      <Button variant="outlined" label={t('visitor.sign_in')} onPress={() => onGo(true)} />
      <Button
        variant="text"
        tone="muted"
        align="stretch"
        label={t('visitor.keep_looking')}
        onPress={onClose}
        style={styles.keep}
      />
    </View>
  );
}

export type JoinButtonProps = { onPress: () => void; style?: ViewStyle };

/** The orange call to join, across the full width. */
export function JoinButton({ onPress, style }: JoinButtonProps) {
  const t = useT();
  return <Button tone="cta" label={t('visitor.join')} onPress={onPress} style={style} />;
}

export type VisitorCardProps = { children: ReactNode; padding?: number };

/** The plain card of every visitor screen. */
export function VisitorCard({ children, padding = 0 }: VisitorCardProps) {
  const { colors } = useBrand();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline, padding }]}>
      {children}
    </View>
  );
}

export type LockedRowProps = { icon: ReactNode; title: string; line: string; onPress: () => void };

/** A member-only row; its owner opens a gate on tap. */
export function LockedRow({ icon, title, line, onPress }: LockedRowProps) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its two lines as they stand.
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.rowTile, { backgroundColor: colors.softFill }]}>{icon}</View>
      <View style={styles.fill}>
        <AppText weight={500}>{title}</AppText>
        <AppText variant="small">{line}</AppText>
      </View>
      <LockSimple size={iconSize.sm} color={colors.muted} />
    </Pressable>
  );
}

export type LockedGroupProps = { line: string; rows: readonly LockedRowProps[] };

/** What an account adds to a page, as locked rows under one heading. */
export function LockedGroup({ line, rows }: LockedGroupProps) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <VisitorCard padding={space.lg}>
      <AppText variant="h3">{t('visitor.with_account')}</AppText>
      <AppText variant="small" style={styles.groupLine}>
        {line}
      </AppText>
      {rows.map((row, i) => (
        <Fragment key={row.title}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.hairline }]} /> : null}
          <LockedRow {...row} />
        </Fragment>
      ))}
    </VisitorCard>
  );
}

/** The strip above content kept from an earlier load when a later one failed. */
export function OfflineLine() {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={[styles.offline, { backgroundColor: colors.navy }]}>
      <WifiSlash size={iconSize.sm} color={colors.white} />
      <AppText variant="small" color="white" style={styles.fill}>
        {t('visitor.offline_bar')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  tile: { width: 44, height: 44, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  line: { marginTop: space.xxs },
  join: { marginTop: space.lg, marginBottom: space.sm },
  keep: { marginTop: space.xs },
  card: {
    marginHorizontal: space.lg,
    marginTop: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    overflow: 'hidden',
  },
  row: {
    minHeight: size.row,
    paddingVertical: space.smPlus,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
  },
  rowTile: { width: 36, height: 36, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  groupLine: { marginTop: space.xxs, marginBottom: space.xs },
  divider: { height: 1 },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smPlus,
    paddingHorizontal: space.lg,
    paddingVertical: space.smPlus,
  },
});
