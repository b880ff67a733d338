import { router } from 'expo-router';
import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { Hourglass } from 'phosphor-react-native/src/icons/Hourglass';
import { Prohibit } from 'phosphor-react-native/src/icons/Prohibit';
import { Warning } from 'phosphor-react-native/src/icons/Warning';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useFeedWords, type FeedLookup } from '@/social/words';
import { Surface } from '@/engine/surface';
import { kampalaFromField, scheduledWhen } from '@/social/kampala_time';
import { useStrings, useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import type { AppIcon } from '@/widgets/icon';

import {
  limitLayout,
  scheduledWay,
  voiceTone,
  type BoxKey,
  type BoxText,
  type BoxWay,
} from './composer_box_rules';
import '@/l10n/parts/pages.arb';

// The boxes that take the composer's place (a load failure, a refusal, a
// held or scheduled post), the panel of an identity that cannot post, and the
// editor's setting pill and tool button.

// Spelled out so every text the boxes use is a plain lookup.
function boxWords(f: FeedLookup): Record<BoxKey, string> {
  return {
    'limits.birth_title': f('limits.birth_title'),
    'limits.birth_line': f('limits.birth_line'),
    'limits.birth_open': f('limits.birth_open'),
    'limits.under_18_title': f('limits.under_18_title'),
    'limits.day_title': f('limits.day_title'),
    'limits.paused_title': f('limits.paused_title'),
    'limits.read_home': f('limits.read_home'),
    'limits.pages': f('limits.pages'),
    'limits.appeal': f('limits.appeal'),
    'composer.see_scheduled': f('composer.see_scheduled'),
  };
}

function follow(way: BoxWay) {
  if (way.how === 'go') router.replace(way.path);
  else router.push(way.path);
}

function Ways({ ways }: { ways: BoxWay[] }) {
  const words = boxWords(useFeedWords());
  return (
    <View style={styles.ways}>
      {ways.map((way) => (
        <Button
          key={way.label}
          label={words[way.label]}
          variant={way.variant}
          align="start"
          onPress={() => follow(way)}
        />
      ))}
    </View>
  );
}

function BoxScroll({ children }: { children: React.ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <Surface edge="lines" padding={{ top: space.lg, right: space.lg, bottom: space.lg, left: space.lg }}>
        {children}
      </Surface>
    </ScrollView>
  );
}

export type ComposerMessageProps = { text: string };

/** One centred line in the body's place: the composer could not load. */
export function ComposerMessage({ text }: ComposerMessageProps) {
  return (
    <View style={styles.middle}>
      <AppText variant="feedSmall" style={styles.centred} accessibilityLiveRegion="polite" aria-live="polite">
        {text}
      </AppText>
    </View>
  );
}

export type ComposerLimitProps = { code: string; message: string };

/** Why the member cannot post now, and the ways out. */
export function ComposerLimit({ code, message }: ComposerLimitProps) {
  const f = useFeedWords();
  const words = boxWords(f);
  const read = (text: BoxText) => ('key' in text ? words[text.key] : text.said);
  const { title, line, ways } = limitLayout(code, message);
  return (
    <BoxScroll>
      <View style={styles.stack}>
        <AppText role="heading" variant="feedTitle" style={styles.limitTitle}>
          {read(title)}
        </AppText>
        {line ? (
          <AppText variant="feedBody" style={styles.limitLine}>
            {read(line)}
          </AppText>
        ) : null}
        <Ways ways={ways} />
      </View>
    </BoxScroll>
  );
}

function Panel({
  icon: Icon,
  iconColor,
  fill,
  title,
  line,
}: {
  icon: AppIcon;
  iconColor: string;
  fill: string;
  title: string;
  line: string;
}) {
  return (
    <View
      style={[styles.panel, { backgroundColor: fill }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <Icon size={iconSize.lg} color={iconColor} />
      <View style={styles.panelText}>
        <AppText variant="feedTitle">{title}</AppText>
        <AppText variant="feedSmall">{line}</AppText>
      </View>
    </View>
  );
}

/** The post waits for a review before it shows. */
export function ComposerHeld() {
  const f = useFeedWords();
  const { colors } = useBrand();
  return (
    <BoxScroll>
      <View style={styles.stack}>
        <Panel
          icon={Warning}
          iconColor={colors.ink}
          fill={colors.softAmber}
          title={f('state.held')}
          line={f('composer.held')}
        />
        <Ways ways={[{ label: 'limits.read_home', variant: 'outlined', path: '/home', how: 'go' }]} />
      </View>
    </BoxScroll>
  );
}

export type ComposerScheduledProps = {
  /** The publish time as the service sent it. */
  publishAt: string;
  /** The page the post goes out as; none for the member's own posts. */
  page?: string | null;
};

/** The post was accepted and goes out at its time (East Africa time). */
export function ComposerScheduled({ publishAt, page = null }: ComposerScheduledProps) {
  const f = useFeedWords();
  const { locale } = useStrings();
  const { colors } = useBrand();
  const time = kampalaFromField(publishAt);
  // An unreadable time still says the post is scheduled, with the service's text.
  const when = time ? scheduledWhen(time, locale) : publishAt;
  return (
    <BoxScroll>
      <View style={styles.stack}>
        <Panel
          icon={Clock}
          iconColor={colors.accent}
          fill={colors.softFill}
          title={f('composer.scheduled_title', { when })}
          line={f('composer.scheduled_line')}
        />
        <Ways ways={[scheduledWay(page)]} />
      </View>
    </BoxScroll>
  );
}

type VoiceWords = { title: string; line: string };

function knownVoiceWords(t: TextLookup, reason: string, name: string): VoiceWords | null {
  switch (reason) {
    case 'not_verified':
      return {
        title: t('pages.voice.state_not_verified_title', { name }),
        line: t('pages.voice.state_not_verified', { name }),
      };
    case 'limit':
      return {
        title: t('pages.voice.state_limit_title', { name }),
        line: t('pages.voice.state_limit', { name }),
      };
    case 'suspended':
      return {
        title: t('pages.voice.state_suspended_title', { name }),
        line: t('pages.voice.state_suspended', { name }),
      };
    default:
      return null;
  }
}

export type ComposerVoiceStateProps = { reason: string; name: string };

/** Why the chosen posting identity cannot post. */
export function ComposerVoiceState({ reason, name }: ComposerVoiceStateProps) {
  const t = useT();
  const { colors } = useBrand();
  const tone = voiceTone(reason);
  // A reason this build has no words for reads as stopped rather than as a raw key.
  const words = knownVoiceWords(t, reason, name) ?? knownVoiceWords(t, 'suspended', name)!;
  const look = {
    amber: { icon: Hourglass, fill: colors.softAmber },
    ground: { icon: Clock, fill: colors.ground },
    danger: { icon: Prohibit, fill: colors.softDanger },
  }[tone];
  return (
    <Panel
      icon={look.icon}
      iconColor={tone === 'danger' ? colors.danger : colors.ink}
      fill={look.fill}
      title={words.title}
      line={words.line}
    />
  );
}

export type ComposerPillProps = { icon: AppIcon; label: string; onTap: () => void };

/** A setting of the author row: a stadium outline that opens its choice. */
export function ComposerPill({ icon: Icon, label, onTap }: ComposerPillProps) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.pillTarget}
    >
      <View style={[styles.pill, { borderColor: colors.hairline }]}>
        <Icon size={iconSize.xs} color={colors.muted} />
        <AppText variant="feedLabel">{label}</AppText>
        <CaretDown size={iconSize.xs} color={colors.muted} />
      </View>
    </Pressable>
  );
}

export type ComposerToolProps = {
  icon: AppIcon;
  color: string;
  tooltip: string;
  /** Without it the tool is disabled. */
  onTap?: () => void;
};

const toolIcon = 26;

/** A toolbar button; disabled and drawn in the hairline colour without an action. */
export function ComposerTool({ icon: Icon, color, tooltip, onTap }: ComposerToolProps) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      accessibilityState={{ disabled: !onTap }}
      aria-disabled={!onTap || undefined}
      disabled={!onTap}
      onPress={onTap}
      style={styles.tool}
    >
      <Icon size={toolIcon} color={onTap ? color : colors.hairline} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  centred: { textAlign: 'center' },
  scroll: { paddingVertical: space.md },
  stack: { gap: space.md },
  limitTitle: { fontSize: 16, fontWeight: '600' },
  limitLine: { fontSize: 14 },
  ways: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  panel: { flexDirection: 'row', gap: space.md, padding: space.md, borderRadius: radius.lg },
  panelText: { flex: 1, gap: space.xs },
  pillTarget: { minHeight: 44, justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 32,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderRadius: 999,
  },
  tool: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
