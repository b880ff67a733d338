/*
 * Draws two separate pieces of a page: the team's band of tool tiles, and the bar that switches
 * tabs. The tiles navigate by themselves through `push`, which turns a path into a tap handler and
 * a null path into none. The tab bar keeps no state: it marks the tab it is told is chosen and
 * reports a press through `onChoose`, and the owner must pass the new choice back for the mark to
 * move.
 */
import { router } from 'expo-router';
import { ChartBar } from 'phosphor-react-native/src/icons/ChartBar';
import { Lifebuoy } from 'phosphor-react-native/src/icons/Lifebuoy';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

import { pageTabs, type PageTab, type PageTool, type PageType } from './page_record';
import '@/l10n/parts/pages.arb';

// The band of tools a page's team sees, and the page's tab bar.

const push = (path: string | null) => (path === null ? undefined : () => router.push(path));

/**
 * The type and slug go into the paths of the questions and insights tools, while the compose path
 * carries neither.
 */
export type ToolsBandProps = {
  type: PageType;
  slug: string;
  /** The member's first name. */
  me: string;
  /** Questions waiting for the page: the badge on its questions tool. */
  waiting: number;
  /**
   * Adds a line of text at the foot of the band; the tiles stay usable.
   */
  voicePaused: boolean;
  /** The host's extra tools, in a second row. */
  tools: readonly PageTool[];
};

/**
 * The first row is fixed, and the second appears only when the host gives tools. Tiles there are
 * keyed by path, so two tools of one host must not share a path. With one or two tools an empty
 * tile is added to the row: one tool plus the slot makes two equal parts, two tools plus the slot
 * make three, and from three on there is no slot.
 */
export function ToolsBand({ type, slug, me, waiting, voicePaused, tools }: ToolsBandProps) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View testID="page-tools" style={[styles.band, { backgroundColor: colors.softFill }]}>
      <View style={styles.speak}>
        <ShieldCheck size={iconSize.sm} color={colors.strongAccent} aria-hidden />
        <AppText variant="label" color="strongAccent" style={styles.fill}>
          {t('pages.page.you_speak', { name: me })}
        </AppText>
      </View>
      <View style={styles.row}>
        <Tool icon={PencilSimple} label={t('pages.page.new_post')} onTap={push('/compose')} />
        <Tool
          icon={Lifebuoy}
          label={t('pages.page.questions_tool')}
          waiting={waiting}
          onTap={push(appPath`/page-questions/${type}/${slug}`)}
        />
        <Tool
          icon={ChartBar}
          label={t('pages.page.insights_tool')}
          onTap={push(appPath`/page-insights/${type}/${slug}`)}
        />
      </View>
      {tools.length > 0 ? (
        <View testID="page-host-tools" style={styles.row}>
          {tools.map((tool) => (
            <Tool key={tool.path} icon={tool.icon} label={tool.label} onTap={push(tool.path)} />
          ))}
          {/* One tool takes half the row, two a third each. */}
          {tools.length < 3 ? <View testID="page-tool-slot" style={styles.tile} /> : null}
        </View>
      ) : null}
      {voicePaused ? <AppText variant="small">{t('pages.page.paused_team')}</AppText> : null}
    </View>
  );
}

/**
 * Without `onTap` the tile is drawn but disabled, which is how a path that could not be built
 * shows up. A `waiting` of 0, also the default, draws no badge.
 */
type ToolProps = { icon: AppIcon; label: string; onTap?: () => void; waiting?: number };

/**
 * The same tile serves both rows. The label may run to two lines, so the tile has a least height
 * and can grow.
 */
function Tool({ icon: Icon, label, onTap, waiting = 0 }: ToolProps) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      disabled={onTap === undefined}
      style={({ pressed }) => [
        styles.tile,
        styles.tool,
        { backgroundColor: pressed ? colors.softFill : colors.surface, borderColor: colors.softAccent },
      ]}
    >
      <Icon size={iconSize.lg} color={colors.strongAccent} aria-hidden />
      <View style={styles.toolLine}>
        <AppText variant="label" color="strongAccent" numberOfLines={2} style={styles.centred}>
          {label}
        </AppText>
        {waiting > 0 ? (
          <View style={[styles.badge, { backgroundColor: colors.brandBlue }]}>
            <AppText variant="feedLabel" color="white">
              {waiting}
            </AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The answered count on the questions tab. */
function Count({ count }: { count: number }) {
  const { colors } = useBrand();
  return (
    <View testID="page-tab-count" style={[styles.count, { backgroundColor: colors.softAccent }]}>
      <AppText variant="feedLabel" color="strongAccent">
        {count}
      </AppText>
    </View>
  );
}

/**
 * The switch has no default: under strict null checks, a tab added to `pageTabs` fails to compile
 * until it has a label here.
 */
function tabLabel(t: TextLookup, tab: PageTab): string {
  switch (tab) {
    case 'posts':
      return t('pages.page.tab_posts');
    case 'questions':
      return t('pages.page.tab_questions');
    case 'about':
      return t('pages.page.tab_about');
  }
}

export type PageTabBarProps = {
  /** Any text: one that names no tab marks none. */
  chosen: string;
  /**
   * Drawn on the questions tab only, and only above 0.
   */
  answered: number;
  /**
   * Gets one of the known tabs, although `chosen` may be any text.
   */
  onChoose: (tab: PageTab) => void;
};

/**
 * Draws the tabs in the order of `pageTabs`, so reordering that list reorders the bar.
 */
export function PageTabBar({ chosen, answered, onChoose }: PageTabBarProps) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View role="tablist" style={[styles.tabs, { backgroundColor: colors.surface }]}>
      {pageTabs.map((tab) => {
        // Compared as plain text: a `chosen` of "about" marks the third tab, and "reviews" would
        // leave all three unmarked.
        const selected = tab === chosen;
        // A press on the tab already chosen is reported too, so `onChoose` has to accept the same
        // tab again.
        return (
          <Pressable
            key={tab}
            role="tab"
            aria-selected={selected}
            onPress={() => onChoose(tab)}
            style={[styles.tab, { borderBottomColor: selected ? colors.accent : 'transparent' }]}
          >
            <AppText
              variant="label"
              color={selected ? 'strongAccent' : 'muted'}
              weight={selected ? 600 : 500}
            >
              {tabLabel(t, tab)}
            </AppText>
            {tab === 'questions' && answered > 0 ? <Count count={answered} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

// Sizes of the band's own drawing.
const toolHeight = 56;
/**
 * A least width, so a single digit still gets a pill; longer counts widen it.
 */
const countWidth = 22;
/**
 * Every tab reserves this border, transparent when unselected, so its label does not shift when
 * the mark moves.
 */
const underline = 3;

/**
 * Tiles and tabs grow from a zero basis, which makes them equally wide whatever their labels say.
 */
const styles = StyleSheet.create({
  band: { padding: space.lg, gap: space.md },
  speak: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: space.sm },
  tile: { flex: 1, flexBasis: 0 },
  tool: {
    minHeight: toolHeight,
    borderRadius: radius.lg,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    padding: space.sm,
  },
  toolLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xs },
  centred: { textAlign: 'center' },
  badge: { borderRadius: radius.pill, paddingHorizontal: space.xsPlus, paddingVertical: space.xxs },
  count: {
    minWidth: countWidth,
    borderRadius: radius.pill,
    alignItems: 'center',
    paddingHorizontal: space.xsPlus,
    paddingVertical: space.xxs,
  },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    flexBasis: 0,
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xsPlus,
    borderBottomWidth: underline,
  },
});
