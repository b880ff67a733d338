import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { objOrNull } from '@/api/json_read';
import { careerProvider } from '@/careers';
import { FadeDown, type FadeStops } from '@/engine/fade_down';
import { NetPicture } from '@/engine/net_picture';
import { BrandPattern } from '@/network';
import { fixedColors } from '@/theme/brand';
import { withOpacity } from '@/theme/color_mix';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

import { coverRule, type PersonRecord } from './person_record';

// The picture behind the profile's head, 3 wide to 1 high, on the navy
// ground: the member's own cover, the dream career's photo, or the brand
// pattern. A picture fades out toward the bottom. It only decorates.

// Whole down to 35 % of the height, then clear at the bottom edge.
const fade: FadeStops = [
  [0.35, 1],
  [1, 0],
];
// The career photo is drawn at this width whatever the screen's.
const fieldPhotoWidth = 800;

export function PersonCover({ person }: { person: PersonRecord }) {
  const rule = coverRule(person);
  return (
    <View
      style={styles.cover}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="person-cover"
    >
      {rule.kind === 'own' ? (
        <Faded>
          <Image
            source={{ uri: rule.address }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessible={false}
          />
        </Faded>
      ) : rule.kind === 'field_photo' ? (
        <FieldPhoto slug={rule.slug} />
      ) : (
        <BrandPattern />
      )}
    </View>
  );
}

/** The dream career's photo once its career has loaded; the pattern until then, or without one. */
function FieldPhoto({ slug }: { slug: string }) {
  const career = useQuery(careerProvider(slug));
  const photo = objOrNull(career.data, 'photo');
  if (photo === null) return <BrandPattern />;
  return (
    <Faded>
      <NetPicture picture={photo} width={fieldPhotoWidth} />
    </Faded>
  );
}

function Faded({ children }: { children: ReactNode }) {
  return (
    <FadeDown stops={fade}>
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </FadeDown>
  );
}

// 44 drawn, 48 to the touch.
const ownHeight = 44;
const slop = { top: 2, bottom: 2, left: 0, right: 0 };

/** A light pill over the cover for the owner's picture tools. */
export function OwnButton({ icon: Icon, label, onTap }: { icon: AppIcon; label: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} hitSlop={slop} style={styles.own}>
      <Icon size={iconSize.xs} color={fixedColors.deep} />
      <AppText variant="feedLabel" style={styles.ownLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: { width: '100%', aspectRatio: 3, overflow: 'hidden', backgroundColor: fixedColors.navy },
  own: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xsPlus,
    minHeight: ownHeight,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    backgroundColor: withOpacity(fixedColors.white, 0.92),
  },
  ownLabel: { color: fixedColors.deep },
});
