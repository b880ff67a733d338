import { useInfiniteQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Bell } from 'phosphor-react-native/src/icons/Bell';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { inboxProvider, inboxUnread } from './notifications_queries';
import '@/l10n/parts/home_start.arb';

const spotBox = 48;
const pillTextScale = 1.15;

type Size = { width: number; height: number };

/**
 * Where the pill sits in the 48 by 48 box over the bell's top-left corner:
 * 25 across and 3 down, moved in so that a wide or tall pill stays inside.
 */
export function _CountSpot(pill: Size): { x: number; y: number } {
  return {
    x: Math.max(0, Math.min(25, spotBox - pill.width)),
    y: Math.max(0, Math.min(3, spotBox - pill.height)),
  };
}

/** The pill's text: the number up to 9, then "9+". */
export function countText(count: number): string {
  return count >= 10 ? '9+' : String(count);
}

/** The unread pill. */
export function UnreadCount({ count }: { count: number }) {
  const { colors } = useBrand();
  const { fontScale } = useWindowDimensions();
  const scale = Math.min(fontScale, pillTextScale);
  return (
    <View
      style={[
        styles.pill,
        { minWidth: 16 * scale + 3, borderColor: colors.surface, backgroundColor: colors.orange },
      ]}
    >
      {/* White: the call-to-action orange is kept dark enough for white text, not for deep. */}
      <AppText
        variant="feedLabel"
        weight={600}
        color="white"
        maxFontSizeMultiplier={pillTextScale}
        style={styles.pillText}
      >
        {countText(count)}
      </AppText>
    </View>
  );
}

/** The bell for an app bar: the unread count on it, a tap opens the inbox. */
export function NotificationBell() {
  const t = useT();
  const { colors } = useBrand();
  // Keeps the first page loaded while the bell is shown.
  const unread = useInfiniteQuery({ ...inboxProvider(), select: inboxUnread }).data ?? 0;
  const [pill, setPill] = useState<Size>({ width: 0, height: 0 });
  const spot = _CountSpot(pill);
  const measured = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== pill.width || height !== pill.height) setPill({ width, height });
  };

  // The pill lies beside the button, not in it: the button's name already says
  // the count, and a visible "9+" inside it would not match that name.
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          unread > 0 ? t('notifications.unread_label', { count: unread }) : t('notifications.title')
        }
        // The inbox invalidates the count itself when it closes.
        onPress={() => router.push('/notifications')}
        style={styles.button}
      >
        <Bell size={iconSize.xl} color={colors.ink} />
      </Pressable>
      {unread > 0 ? (
        <View
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={styles.spotBox}
        >
          <View testID="unread-pill" onLayout={measured} style={[styles.spot, { left: spot.x, top: spot.y }]}>
            <UnreadCount count={unread} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: size.touch, height: size.touch, overflow: 'visible' },
  button: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  spotBox: {
    position: 'absolute',
    // Centred on the 24-pixel icon, which sits in the middle of the button.
    left: (size.touch - spotBox) / 2,
    top: (size.touch - spotBox) / 2,
    width: spotBox,
    height: spotBox,
    overflow: 'visible',
  },
  spot: { position: 'absolute' },
  pill: {
    paddingHorizontal: space.xs,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { textAlign: 'center' },
});
