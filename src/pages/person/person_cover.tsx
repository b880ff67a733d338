import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { BrandPattern } from '@/network';
import { onDemandView } from '@/platform/on_demand_view';
import { fixedColors } from '@/theme/brand';
import { withOpacity } from '@/theme/color_mix';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

import { Faded } from './cover_fade';
import { coverRule, type PersonRecord } from './person_record';

// The picture behind the profile's head, 3 wide to 1 high, on the navy
// ground: the member's own cover, the dream career's photo, or the brand
// pattern. A picture fades out toward the bottom. It only decorates.

// The career photo waits for its career anyway: its code (the careers'
// providers) comes with it, the pattern showing until then.
const FieldPhoto = onDemandView<{ slug: string }>(
  () => import('./field_photo').then((m) => m.FieldPhoto),
  () => <BrandPattern />,
).View;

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
