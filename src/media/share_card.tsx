/*
 * Draws a shared item as one pressable row, or as a plain notice when `sharedPath` gives no place
 * to open. `ShareCard` makes that check first, then works out the kind text once and hands it to
 * both the chip and `Panel`. `Panel` asks `sharePanel` which picture to draw, so the choice rests
 * on the record alone and can be tested without rendering. The only state is whether a logo failed
 * to load; everything else is read from the record on each render.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { NetPicture } from '@/engine/net_picture';
import { FeedAvatar } from '@/social/avatar';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { FeedChip } from '@/social/badges';
import { openShared, sharedPath } from '@/feed';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

// The card of an item a post shares (a career, an opening, a course, a
// school, funding, an event, a mentor): a picture panel beside its title,
// line and kind, opening the item in the app.

/** The item's kind in words: the service's own label, else the app's word for its "type". */
export function kindLabel(shared: JsonObject, f: FeedLookup): string {
  // A label in the record wins over the type: with `kind_label` "Summer school" and type "course"
  // the chip reads "Summer school"; without the label it reads the app's word for a course.
  const given = strOrNull(shared, 'kind_label');
  if (given !== null) return given;
  switch (str(shared, 'type')) {
    case 'career':
      return f('kinds.career');
    case 'opening':
      return f('kinds.opening');
    case 'course':
      return f('kinds.course');
    case 'school':
      return f('kinds.school');
    case 'funding':
      return f('kinds.funding');
    case 'scheme':
      return f('kinds.scheme');
    case 'event':
      return f('kinds.event');
    case 'mentor':
      return f('kinds.mentor');
    case 'organisation':
      return f('kinds.organisation');
    // A type the app does not know still gets a general word, so the chip and the label panel have
    // text to show.
    default:
      return f('kinds.item');
  }
}

export type SharePanel = 'photo' | 'logo' | 'mentor' | 'label';

/** What the card's picture panel holds: the first of a photo, a logo, a mentor's avatar, the kind label. */
export function sharePanel(shared: JsonObject): SharePanel {
  // The order of these checks is the precedence: a mentor with a logo but no photo gets "logo",
  // not "mentor".
  if (objOrNull(shared, 'photo') !== null) return 'photo';
  // Tested for truth, not against null, so an empty address falls through instead of leaving a
  // picture with nothing to load.
  if (strOrNull(shared, 'logo')) return 'logo';
  // The avatar is drawn from the title, so a mentor without one falls to the label.
  if (str(shared, 'type') === 'mentor' && str(shared, 'title') !== '') return 'mentor';
  return 'label';
}

export function ShareCard({ shared }: { shared: JsonObject }) {
  // Both hooks run before the early return below; React needs the same hooks in the same order on
  // every render, even if the item loses its path later.
  const f = useFeedWords();
  const { colors, dark } = useBrand();

  // Without a path a press would lead nowhere, so this branch has no button role or press handler.
  if (sharedPath(shared) === null) {
    return (
      <View style={[styles.gone, { backgroundColor: colors.ground, borderColor: colors.hairline }]}>
        <AppText variant="feedSmall">{f('kinds.gone')}</AppText>
      </View>
    );
  }

  const kind = kindLabel(shared, f);
  // An empty line counts as none, so no blank row is drawn under the title.
  const line = strOrNull(shared, 'line') || null;
  // The whole card is the one control: the register pill is a plain view, and a tap on it opens
  // the item like a tap elsewhere. The foreground ripple is drawn over the picture panel, which
  // would otherwise cover it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openShared(shared)}
      android_ripple={{ color: colors.hairline, foreground: true }}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
    >
      <View style={styles.panel}>
        <Panel shared={shared} kind={kind} />
      </View>
      <View style={styles.words}>
        <AppText variant="feedTitle" numberOfLines={2}>
          {str(shared, 'title')}
        </AppText>
        {line !== null ? (
          <AppText variant="feedSmall" numberOfLines={1}>
            {line}
          </AppText>
        ) : null}
        <View style={styles.chips}>
          <FeedChip label={kind} />
          {str(shared, 'type') === 'event' ? (
            <View
              style={[styles.register, { backgroundColor: dark ? fixedColors.brandBlue : fixedColors.navy }]}
            >
              <AppText variant="feedLabel" color="white">
                {f('item.register')}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

function Panel({ shared, kind }: { shared: JsonObject; kind: string }) {
  // Kept above the switch because a hook may not sit inside a case; only the logo case reads it.
  const [logoFailed, setLogoFailed] = useState(false);
  // There is no default: a value added to `SharePanel` needs its own case here.
  switch (sharePanel(shared)) {
    case 'photo':
      // Absolutely filled, so the photo adds no height: the words beside it, or the panel's least
      // height, decide that. The gradient appends an alpha pair to the navy, which must therefore
      // be a six-digit hex colour.
      return (
        <View style={StyleSheet.absoluteFill}>
          <NetPicture picture={objOrNull(shared, 'photo')} width={photoWidth} />
          {/* Clear to 60 %, then fading into the navy panel at the right edge. */}
          <LinearGradient
            colors={[`${fixedColors.navy}00`, fixedColors.navy]}
            locations={[0.6, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        </View>
      );
    case 'logo':
      // After a failed load the white panel stays empty; the kind can still be read on the chip.
      return (
        <View style={[StyleSheet.absoluteFill, styles.logo]}>
          {logoFailed ? null : (
            <Image
              source={{ uri: str(shared, 'logo') }}
              contentFit="contain"
              style={styles.fill}
              accessible={false}
              accessibilityLabel=""
              onError={() => setLogoFailed(true)}
            />
          )}
        </View>
      );
    case 'mentor':
      // `sharePanel` has already made sure the title is not empty.
      return (
        <View style={styles.centred}>
          <FeedAvatar name={str(shared, 'title')} type="user" size={48} mark={false} />
        </View>
      );
    case 'label':
      return (
        <View style={styles.centred}>
          <AppText
            variant="feedLabel"
            color="white"
            style={styles.centreText}
            numberOfLines={2}
            adjustsFontSizeToFit
          >
            {kind}
          </AppText>
        </View>
      );
  }
}

// The display width the panel's photo is fetched at.
const photoWidth = 200;
// The picture panel's least height.
const panelMinHeight = 84;
// The register pill's least height: a label, not a control.
const pillMinHeight = 28;

/**
 * `panel` and `words` share the row at flex 1 to 2, so the picture takes roughly a third of the
 * width. The row stretches its children, so a two-line title makes the panel taller too, and the
 * card's hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  gone: {
    marginTop: space.smPlus,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
  },
  card: {
    marginTop: space.smPlus,
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  panel: { flex: 1, minHeight: panelMinHeight, backgroundColor: fixedColors.navy },
  words: { flex: 2, paddingHorizontal: space.md, paddingVertical: space.smPlus },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus, marginTop: space.xsPlus },
  register: {
    minHeight: pillMinHeight,
    borderRadius: radius.pill,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xs,
    justifyContent: 'center',
  },
  white: { color: fixedColors.white },
  logo: { backgroundColor: fixedColors.white, padding: space.md },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.sm },
  centreText: { textAlign: 'center' },
});
