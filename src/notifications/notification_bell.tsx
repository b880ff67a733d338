import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Bell } from 'phosphor-react-native/src/icons/Bell';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { interFamily, useBrand } from '@/theme/brand';

import { inboxProvider, unreadOf } from './notifications_queries';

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
      <Text maxFontSizeMultiplier={pillTextScale} style={[styles.pillText, { color: colors.deep }]}>
        {countText(count)}
      </Text>
    </View>
  );
}

/** The bell for an app bar: the unread count on it, a tap opens the inbox. */
export function NotificationBell() {
  const t = useT();
  const { colors } = useBrand();
  const inbox = useQuery(inboxProvider());
  const unread = unreadOf(inbox.data);
  const [pill, setPill] = useState<Size>({ width: 0, height: 0 });
  const spot = _CountSpot(pill);
  const measured = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== pill.width || height !== pill.height) setPill({ width, height });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        unread > 0 ? t('notifications.unread_label', { count: unread }) : t('notifications.title')
      }
      // The inbox invalidates the count itself when it closes.
      onPress={() => router.push('/notifications')}
      style={styles.button}
    >
      <View style={styles.icon}>
        <Bell size={24} color={colors.ink} />
        {unread > 0 ? (
          <View
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={styles.spotBox}
          >
            <View
              testID="unread-pill"
              onLayout={measured}
              style={[styles.spot, { left: spot.x, top: spot.y }]}
            >
              <UnreadCount count={unread} />
            </View>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, overflow: 'visible' },
  spotBox: {
    position: 'absolute',
    left: -12,
    top: -12,
    width: spotBox,
    height: spotBox,
    overflow: 'visible',
  },
  spot: { position: 'absolute' },
  pill: {
    paddingHorizontal: 4,
    borderRadius: 99,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontFamily: interFamily(600), fontSize: 13, lineHeight: 16, textAlign: 'center' },
});
