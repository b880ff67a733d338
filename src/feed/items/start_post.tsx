/*
 * Draws a bordered box whose presses all push a route onto the navigation stack, so writing
 * happens on the compose screen and nothing is typed or kept here. The caller's name and picture
 * go straight to the avatar. The prompt opens the bare compose path, while each tool adds its own
 * query flag to that path.
 */
import { router, type Href } from 'expo-router';
import { Image as ImageIcon } from 'phosphor-react-native/src/icons/Image';
import { ShareFat } from 'phosphor-react-native/src/icons/ShareFat';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { useT } from '@/l10n/app_strings';

import { FeedAvatar } from '@/social/avatar';
import { withOpacity } from '@/theme/color_mix';
import { Surface } from '@/engine/surface';
import '@/l10n/parts/feed_start.arb';

// The start-a-post box over the home feed: a prompt into the composer and two
// shortcuts into its photo and share modes.

const photoGreen = fixedColors.green;

/**
 * The caller passes a finished icon element, so each tool keeps its own icon colour. The label is
 * both the visible text and the spoken name, which stays whole even when the text is cut at two
 * lines.
 */
function StartTool({ icon, label, to }: { icon: ReactNode; label: string; to: Href }) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: colors.hairline, borderless: false }}
      onPress={() => router.push(to)}
      style={({ pressed }) => [styles.tool, pressed ? { backgroundColor: colors.softFill } : null]}
    >
      {icon}
      <AppText numberOfLines={2} variant="feedLabel" style={styles.toolLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The member's avatar beside the prompt, and the photo and share tools under it. */
export function StartPost({ name, picture }: { name: string; picture: string | null }) {
  const t = useT();
  // The share icon and the borders follow these brand colours; the photo icon's green is a module
  // constant and does not.
  const { colors } = useBrand();
  // The prompt looks like a field but is a button, and the avatar beside it lies outside its press
  // area.
  return (
    <Surface
      edge="lines"
      padding={{ top: space.md, right: space.lg, bottom: space.xs, left: space.lg }}
      testID="start-post"
    >
      <View role="group" accessibilityLabel={t('feed.prompt')}>
        <View style={styles.row}>
          <FeedAvatar name={name} picture={picture} type="user" size={40} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('feed.prompt')}
            onPress={() => router.push('/compose')}
            style={[styles.pill, { borderColor: withOpacity(colors.muted, 0.4) }]}
          >
            <AppText numberOfLines={1} variant="feedTitle" color="muted">
              {t('feed.prompt')}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.tools}>
          <StartTool
            icon={<ImageIcon size={24} color={photoGreen} />}
            label={t('feed.start.photo')}
            to="/compose?photos=1"
          />
          <StartTool
            icon={<ShareFat size={24} color={colors.accent} />}
            label={t('feed.start.share')}
            to="/compose?share=1"
          />
        </View>
      </View>
    </Surface>
  );
}

/**
 * Both tools have flex 1, so a 320-wide row gives each 160. Heights are minimums, letting a
 * two-line label grow its tool. React Native text does not shrink by default, so without
 * flexShrink a long label could run past its tool instead of wrapping.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  pill: {
    flex: 1,
    minHeight: size.touch,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
    justifyContent: 'center',
  },
  tools: { flexDirection: 'row', marginTop: space.sm },
  tool: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderRadius: radius.lg,
    paddingHorizontal: space.xs,
  },
  toolLabel: { fontSize: 14, textAlign: 'center', flexShrink: 1 },
});
