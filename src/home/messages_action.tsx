import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ChatCircleDots } from 'phosphor-react-native/src/icons/ChatCircleDots';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { messagesUnreadProvider } from '@/messaging';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size } from '@/theme/scale';
import '@/l10n/parts/messages_button.arb';

/**
 * The unread count the messages button shows: 0 until the first reply. The
 * inbox marks it stale when it closes, so coming back here asks again.
 */
export function useMessagesUnread(): number {
  return useQuery(messagesUnreadProvider()).data ?? 0;
}

const dot = 10;
const ring = 2;

/** The messages button of the home top bar. */
export function MessagesAction() {
  const t = useT();
  const { colors } = useBrand();
  const unread = useMessagesUnread();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        unread > 0 ? t('messages.header_waiting', { count: unread }) : t('messages.header_mark')
      }
      onPress={() => router.push('/messages')}
      style={styles.button}
    >
      <ChatCircleDots size={iconSize.xl} color={colors.ink} />
      {unread > 0 ? (
        <View
          aria-hidden
          style={[styles.dot, { backgroundColor: colors.orange, borderColor: colors.surface }]}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  // Over the bubble's top-right corner.
  dot: {
    position: 'absolute',
    top: 11,
    right: 11,
    width: dot + 2 * ring,
    height: dot + 2 * ring,
    borderRadius: radius.pill,
    borderWidth: ring,
  },
});
