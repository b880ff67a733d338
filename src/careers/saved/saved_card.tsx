/*
 * Draws one saved career as a bordered card with separate places to press: the picture and words
 * open the career, the corner circle ticks it for comparison, and the cross removes it. The card
 * keeps no choice of its own; selected and selectable come from the parent, which hears of presses
 * through onTick and onRemove. Those two buttons are siblings laid over the opening area, not
 * children of it, so pressing one does not open the career as well.
 */
import { router } from 'expo-router';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { X } from 'phosphor-react-native/src/icons/X';
import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { int, objOrNull, str, type JsonObject } from '@/api/json_read';
import { Dots } from '@/engine/figure';
import { useInk, useSurfaceFrame } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { kindOfWork } from '@/careers/career_picture';
import { careerPath } from '@/careers/kit/career_list_row';
import '@/l10n/parts/careers.arb';

export type SavedCardProps = {
  career: JsonObject;
  picture: ReactElement;
  /** The picture is a photo (its own or borrowed), not the navy ground naming the kind of work. */
  pictured: boolean;
  /**
   * Fills the circle, colours the card's border and is told to screen readers through
   * aria-pressed.
   */
  selected: boolean;
  /** Whether the tick shows at all. */
  selectable: boolean;
  /**
   * Called for ticking and unticking alike; the parent tells which from its own selection.
   */
  onTick: () => void;
  onRemove: () => void;
};

/** One saved career: its picture with the compare tick, title, kind of work, level and a remove button. */
export function SavedCard({
  career,
  picture,
  pictured,
  selected,
  selectable,
  onTick,
  onRemove,
}: SavedCardProps) {
  const t = useT();
  const { colors } = useBrand();
  const frame = useSurfaceFrame();
  const ink = useInk();
  const slug = str(career, 'slug');
  const title = str(career, 'title');
  // May be null, and then the opening area is disabled and has no press handler, while the tick
  // and the remove button go on working.
  const path = careerPath(slug);
  // Written out only beside a photo, because the navy ground already names the kind of work and
  // the line would repeat it. An empty name is left out further down.
  const kind = pictured ? kindOfWork(career) : null;
  // Without it the dots are missing, but the foot keeps its minimum height and so its room for the
  // remove button.
  const preparation = objOrNull(career, 'preparation');
  // An unselected card has a transparent border instead of none, so selecting it does not move its
  // content by 2. The border comes after the frame in the style list, so it wins over any border
  // set there.
  return (
    <View
      testID={`saved-card-${slug}`}
      style={[
        styles.card,
        frame,
        { borderWidth: selectedBorder, borderColor: selected ? colors.accent : 'transparent' },
      ]}
    >
      <Pressable
        accessibilityRole="link"
        disabled={path === null}
        onPress={path === null ? undefined : () => router.push(path)}
        android_ripple={ink.ripple}
        style={({ pressed }) => [
          styles.open,
          Platform.OS !== 'android' && pressed ? { backgroundColor: ink.pressed } : null,
        ]}
      >
        <View style={styles.picture}>{picture}</View>
        <View style={styles.words}>
          <AppText weight={500} numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
            {title}
          </AppText>
          {kind !== null && kind !== '' ? (
            <AppText variant="small" numberOfLines={1}>
              {kind}
            </AppText>
          ) : null}
          <View style={styles.foot}>
            {preparation !== null ? <Dots level={int(preparation, 'level')} /> : null}
          </View>
        </View>
      </Pressable>
      {selectable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('careers.saved_tick', { title })}
          aria-pressed={selected}
          onPress={onTick}
          style={styles.tickTarget}
        >
          <View
            style={[
              styles.tick,
              selected
                ? { backgroundColor: fixedColors.brandBlue, borderColor: fixedColors.brandBlue }
                : { backgroundColor: colors.surface, borderColor: colors.fieldBorder },
            ]}
          >
            {selected ? <Check size={checkSize} weight="bold" color={fixedColors.white} /> : null}
          </View>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('careers.saved_remove', { title })}
        onPress={onRemove}
        style={styles.remove}
      >
        <X size={removeSize} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * These constants stand below the component that uses them, which works because SavedCard reads
 * them when it renders, after the whole module has run.
 */
const selectedBorder = 2;
// The card's corners less its 2 px border.
const innerRadius = 6;
/**
 * The circle that is drawn, not the area that takes the press: tickTarget sets that to size.touch
 * and centres the circle in it.
 */
const tickSize = 28;
const checkSize = 18;
const removeSize = 20;
// 14 pt at 1.3.
const titleLine = Math.round(14 * 1.3);

/**
 * The tick and the remove button are placed absolutely in the right-hand corners and take no room
 * in the layout, hence the padding in foot. The opening area clips to the inner radius, so the
 * picture and the press tint follow the curve inside the border. The picture keeps 4 to 3, 160
 * wide being 120 high, and the title's line height is 14 times 1.3, or 18.2, rounded to 18.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, flexGrow: 1 },
  open: { flexGrow: 1, borderRadius: innerRadius, overflow: 'hidden' },
  picture: { aspectRatio: 4 / 3, overflow: 'hidden' },
  words: { padding: space.md, gap: space.xxs },
  title: { lineHeight: titleLine },
  // Room at the row's end for the remove button over it.
  foot: { minHeight: size.touch - space.sm, justifyContent: 'center', paddingRight: size.touch },
  tickTarget: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: size.touch,
    height: size.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: tickSize,
    height: tickSize,
    borderRadius: round(tickSize),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: size.touch,
    height: size.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
