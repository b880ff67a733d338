/*
 * Draws the head row and the bottom bar of the composer from props alone, with no composer state
 * of its own. Lookup functions turn tool names and stored setting strings into icons, colours and
 * words, with a fallback for setting strings they do not know. Taps leave through callbacks: the
 * pills open the settings, a tool reports its name, and the action button submits. What may be
 * tapped is decided by the caller, through each tool's enabled flag and ready.
 */
import { ChartBar } from 'phosphor-react-native/src/icons/ChartBar';
import { ChatCircle } from 'phosphor-react-native/src/icons/ChatCircle';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { Globe } from 'phosphor-react-native/src/icons/Globe';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { Image as ImageIcon } from 'phosphor-react-native/src/icons/Image';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { User } from 'phosphor-react-native/src/icons/User';
import { Users } from 'phosphor-react-native/src/icons/Users';
import { VideoCamera } from 'phosphor-react-native/src/icons/VideoCamera';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { str, strOrNull, type JsonObject } from '@/api/json_read';
import { FeedAvatar } from '@/social/avatar';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { VoiceChip, type VoicePick } from '@/feed';
import { useKeyboardUp } from '@/home';
import { fixedColors, useBrand } from '@/theme/brand';
import { mixColor } from '@/theme/color_mix';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import type { AppIcon } from '@/widgets/icon';

import type { ToolName, ToolRow } from './compose_editor_rules';
import { ComposerPill, ComposerTool } from './composer_boxes';

// The editor's head row (who posts and the setting pills) and its bottom bar
// (the tools and the action button).

// Tool colours named by the product; the rest follow the accent.
const photoGreen = fixedColors.green;
const videoRed = fixedColors.markRed;
const careerPurple = fixedColors.violet;
/**
 * Mixed once when the module loads, from fixed colours, so it stays the same when the brand's
 * accent changes.
 */
const celebrationAmber = mixColor(fixedColors.amber, fixedColors.black, 0.35);

/**
 * Gives one tool its icon, colour and words. careersLeft and hasVideo affect the words alone;
 * whether the tool can be tapped comes from its row. With no default case, a new tool name makes
 * the result possibly undefined, which strict type checks report where the look is used.
 */
function toolLook(f: FeedLookup, tool: ToolName, accent: string, careersLeft: number, hasVideo: boolean) {
  switch (tool) {
    case 'photos':
      return { icon: ImageIcon, color: photoGreen, label: f('start.photo') };
    case 'video':
      return { icon: VideoCamera, color: videoRed, label: hasVideo ? f('video.add_one') : f('video.add') };
    case 'document':
      return { icon: FileText, color: accent, label: f('document.tool') };
    case 'poll':
      return { icon: ChartBar, color: accent, label: f('poll.tool') };
    case 'share':
      return { icon: Sparkle, color: accent, label: f('start.share') };
    case 'career':
      return {
        icon: GraduationCap,
        color: careerPurple,
        label: f('composer.add_career', { count: careersLeft }),
      };
    case 'celebration':
      return { icon: Star, color: celebrationAmber, label: f('celebrate.tool') };
  }
}

/**
 * An audience it does not know gets the single-person icon, just as audienceWords falls back to
 * members for it. A new audience therefore needs a line in both functions, or its pill will pass
 * for the members one.
 */
function audienceIcon(audience: string): AppIcon {
  if (audience === 'public') return Globe;
  if (audience === 'connections') return Users;
  return User;
}

/**
 * The keys are written out in full instead of being joined from the value, so an unknown audience
 * gives the members text and not a key that does not exist.
 */
function audienceWords(f: FeedLookup, audience: string): string {
  if (audience === 'public') return f('composer.audience.public');
  if (audience === 'connections') return f('composer.audience.connections');
  return f('composer.audience.members');
}

/**
 * Any value but the two tested reads as anyone, the widest choice. A new restriction has to be
 * added here, or its pill would announce open comments.
 */
function commentsWords(f: FeedLookup, by: string): string {
  if (by === 'connections') return f('composer.comments.connections');
  if (by === 'nobody') return f('composer.comments.nobody');
  return f('composer.comments.anyone');
}

export type ComposePills = {
  /**
   * Supplies the voice and the list for the identity chip, which is drawn when there are several
   * voices and one is picked.
   */
  pick: VoicePick;
  /**
   * The audience as settled by the identity, which can be ahead of the stored one for a render.
   */
  audience: string;
  commentsBy: string;
  /** The later time as words, when one is set. */
  laterWhen: string | null;
  /**
   * Shared by the audience, comments and later pills, so each of them opens the same settings.
   */
  onOpen: () => void;
};

export type ComposeHeadProps = {
  /** The page posted as; null for the member's own avatar. */
  author: JsonObject | null;
  /**
   * Feeds the avatar together with memberPicture and memberType when author is null. The heading
   * beside it uses name instead, which may be a page's.
   */
  memberName: string;
  memberPicture: string | null;
  memberType: string;
  name: string;
  /** None while editing. */
  pills: ComposePills | null;
};

/**
 * Takes the avatar from one of two sources: a page's map, badge included, or the member's separate
 * props without a badge. The row of pills goes as a whole when pills is null, which leaves the
 * avatar and the name.
 */
export function ComposeHead({
  author,
  memberName,
  memberPicture,
  memberType,
  name,
  pills,
}: ComposeHeadProps) {
  const f = useFeedWords();
  // Null while editing and also when no voice is picked; either way the chip stays out.
  const voice = pills?.pick.voice ?? null;
  return (
    <View style={styles.head}>
      {author ? (
        <FeedAvatar
          name={str(author, 'name')}
          picture={strOrNull(author, 'picture')}
          badge={strOrNull(author, 'badge')}
          type={str(author, 'type') || 'user'}
          size={48}
        />
      ) : (
        <FeedAvatar name={memberName} picture={memberPicture} type={memberType} size={48} />
      )}
      <View style={styles.headText}>
        <AppText numberOfLines={2} variant="feedTitle">
          {name}
        </AppText>
        {pills ? (
          <View style={styles.pills}>
            {pills.pick.several && voice ? (
              <VoiceChip voice={voice} voices={pills.pick.voices} purpose="post" />
            ) : null}
            <ComposerPill
              icon={audienceIcon(pills.audience)}
              label={audienceWords(f, pills.audience)}
              onTap={pills.onOpen}
            />
            <ComposerPill
              icon={ChatCircle}
              label={f('composer.comments_pill', { who: commentsWords(f, pills.commentsBy) })}
              onTap={pills.onOpen}
            />
            {pills.laterWhen !== null ? (
              <ComposerPill
                icon={Clock}
                label={f('composer.later_pill', { when: pills.laterWhen })}
                onTap={pills.onOpen}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

export type ComposeToolBarProps = {
  /** Empty while editing. */
  tools: readonly ToolRow[];
  /**
   * Shown in the career tool's label. Reaching 0 disables nothing here, as that is up to the row's
   * enabled flag.
   */
  careersLeft: number;
  hasVideo: boolean;
  /**
   * Called for enabled tools; a disabled one is given no handler at all.
   */
  onTool: (tool: ToolName) => void;
  label: string;
  /**
   * False disables the action button. ComposeActionBar works it out and adds it to the other
   * props.
   */
  ready: boolean;
  onSubmit: () => unknown;
};

/**
 * With an empty tools list the group is still drawn, and its flex keeps taking the free width, so
 * the action button stays at the right edge during an edit.
 */
export function ComposeToolBar({
  tools,
  careersLeft,
  hasVideo,
  onTool,
  label,
  ready,
  onSubmit,
}: ComposeToolBarProps) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // Read straight from the context because useSafeAreaInsets throws without a provider; here a
  // missing provider counts as an inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Decides whether the bottom inset is added. With an inset of 34 the bar has space.sm + 34 under
  // it while the keyboard is down and space.sm while it is up; keeping the 34 would leave an empty
  // strip above the keys.
  const keyboardUp = useKeyboardUp();
  return (
    <View
      style={[
        styles.bar,
        {
          borderTopColor: colors.hairline,
          // On the keyboard while it is up, clear of the system's bottom inset otherwise.
          paddingBottom: space.sm + (keyboardUp ? 0 : (insets?.bottom ?? 0)),
        },
      ]}
    >
      <View role="group" accessibilityLabel={f('composer.tools')} style={styles.tools}>
        {tools.map(({ tool, enabled }) => {
          // Looked up on each render, so the careers left, the video wording and the accent stay
          // current. A disabled tool is still drawn with its label, but gets undefined as onTap.
          const look = toolLook(f, tool, colors.accent, careersLeft, hasVideo);
          return (
            <ComposerTool
              key={tool}
              icon={look.icon}
              color={look.color}
              tooltip={look.label}
              onTap={enabled ? () => onTool(tool) : undefined}
            />
          );
        })}
      </View>
      <Button
        testID="compose-post"
        label={label}
        tone="cta"
        align="center"
        disabled={!ready}
        onPress={onSubmit}
        style={styles.action}
      />
    </View>
  );
}

/**
 * The tools may wrap to a second row; flex-end then keeps the action button at the bottom of the
 * bar. Its minWidth is a lower bound, so a longer label can still widen it.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', gap: space.md },
  headText: { flex: 1, gap: space.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space.sm,
    borderTopWidth: 1,
    paddingHorizontal: space.md,
    paddingTop: space.sm,
  },
  tools: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  action: { minWidth: 104, minHeight: 52 },
});
