import { Image } from 'expo-image';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import type { Pending, TrayPhoto } from './outbox';
import { messageTime } from './message_text';
import '@/l10n/parts/messages.arb';

// One message of the outbox, drawn on the member's side until the service
// holds it and it comes back as an ordinary bubble.

export type PendingBubbleProps = {
  entry: Pending;
  /** Drops the entry from the outbox; nothing is sent. */
  onRemove: () => void;
};

/** Only the first photos get a thumbnail; the rest go with the message unseen. */
export const pendingThumbs = 4;

const mimeByExtension: Record<string, string> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** A photo's bytes as a data address the image view can draw without a file. */
export function photoDataUri(photo: TrayPhoto): string {
  const extension = photo.fileName.split('.').pop()?.toLowerCase() ?? '';
  const mime = mimeByExtension[extension] ?? 'image/jpeg';
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on large photos.
  const slice = 0x8000;
  for (let i = 0; i < photo.bytes.length; i += slice) {
    binary += String.fromCharCode(...photo.bytes.subarray(i, i + slice));
  }
  return `data:${mime};base64,${btoa(binary)}`;
}

export function PendingBubble({ entry, onRemove }: PendingBubbleProps) {
  const { t, locale } = useStrings();
  const { colors } = useBrand();
  const kindLine =
    entry.kind === null
      ? null
      : entry.error !== null
        ? entry.error
        : entry.kind === 'video'
          ? t('messages.pending_video')
          : entry.kind === 'voice'
            ? t('messages.pending_voice')
            : t('messages.pending_document');
  return (
    <View
      testID="pending-bubble"
      style={[styles.bubble, { backgroundColor: colors.softFill, borderColor: colors.softAccent }]}
    >
      {entry.share ? (
        <AppText weight={600} style={styles.right}>
          {entry.share.title}
        </AppText>
      ) : null}
      {entry.photos ? (
        // The photos are the member's own, just chosen: they need no words here.
        <View style={styles.photos} aria-hidden importantForAccessibility="no-hide-descendants">
          {entry.photos.slice(0, pendingThumbs).map((photo, i) => (
            <Image
              key={`${i}-${photo.fileName}`}
              testID="pending-photo"
              source={{ uri: photoDataUri(photo) }}
              contentFit="cover"
              accessible={false}
              style={styles.photo}
            />
          ))}
        </View>
      ) : null}
      {kindLine !== null ? (
        <AppText variant="small" color={entry.error !== null ? 'danger' : undefined} style={styles.right}>
          {kindLine}
        </AppText>
      ) : null}
      {entry.error !== null ? (
        <Button variant="text" label={t('messages.pending_remove')} onPress={onRemove} style={styles.end} />
      ) : null}
      {entry.body !== '' ? <AppText style={styles.right}>{entry.body}</AppText> : null}
      <View style={styles.clockLine}>
        <Clock size={iconSize.xs} color={colors.muted} />
        <AppText variant="small">
          {entry.offline ? t('messages.waiting_network') : messageTime(entry.at, locale)}
        </AppText>
      </View>
    </View>
  );
}

const thumb = 96;
const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-end',
    alignItems: 'flex-end',
    maxWidth: '82%',
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingTop: space.sm,
    paddingBottom: space.xsPlus,
  },
  right: { textAlign: 'right' },
  end: { alignSelf: 'flex-end' },
  photos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: space.xs,
    marginBottom: space.xsPlus,
  },
  photo: { width: thumb, height: thumb, borderRadius: radius.lg, opacity: 0.8 },
  clockLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
