import { router } from 'expo-router';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { DownloadSimple } from 'phosphor-react-native/src/icons/DownloadSimple';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
// eslint-disable-next-line import/no-restricted-paths -- the video and document cards stay out of the media's public file, which the post card's bundle imports
import { DocumentCard } from '@/media/document_card';
// eslint-disable-next-line import/no-restricted-paths -- the media's senders stay out of its public file, which the post card's bundle imports
import { megabytes } from '@/media/document_sending';
import { Mosaic } from '@/media';
// eslint-disable-next-line import/no-restricted-paths -- the video and document cards stay out of the media's public file, which the post card's bundle imports
import { VideoCard } from '@/media/video_card';
import { isWebAddress } from '@/platform/browser';
import { inAppLink } from '@/router/links';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import type { MessageCare, MessageFile, MessageMedia as MediaRecord } from './message_record';
import { VoicePlayer } from '@/messaging/voice/voice_player';
import '@/l10n/parts/messages.arb';

// The media block of a message (photos, video, document), the card of a file
// without page previews, and the care note the service may attach to a
// message. They only show records and hand taps on; nothing is fetched.

export type MessageMediaProps = {
  media: MediaRecord;
  /** The message's id: the key of its video player. */
  id: string;
  mine: boolean;
  /** The sender line the photo and document viewers show. */
  who: string;
  /** The message's day and time. */
  when: string;
  /** The photo viewer may offer the full-size photo (no minor in the conversation). */
  fullSize: boolean;
  onActions: () => void;
  onForward?: () => void;
};

export function MessageMedia({
  media,
  id,
  mine,
  who,
  when,
  fullSize,
  onActions,
  onForward,
}: MessageMediaProps) {
  const t = useT();
  const { photos, photosWaiting: waiting, video, voice } = media;
  const videoChecking = video !== null && media.videoProcessing;
  return (
    <View style={styles.media}>
      {photos.length > 0 ? (
        <Mosaic photos={photos} message={{ sender: who, when, fullSize, onActions, onForward }} />
      ) : mine && waiting > 0 ? (
        <Checking text={t('messages.photos_checking', { count: waiting })} />
      ) : null}
      {/* Others see nothing of what the service is still checking. */}
      {videoChecking && mine ? <Checking text={t('messages.video_checking')} /> : null}
      {video !== null && !videoChecking ? <VideoCard id={id} video={video} noAutoplay /> : null}
      {media.pages !== null ? (
        <DocumentCard document={media.pages} author={who} />
      ) : media.file !== null ? (
        <FileCard file={media.file} />
      ) : null}
      {voice !== null ? <VoicePlayer voice={voice} mine={mine} /> : null}
    </View>
  );
}

function Checking({ text }: { text: string }) {
  return (
    <View style={styles.checking}>
      <Clock size={iconSize.xs} color={fixedColors.amber} aria-hidden />
      <AppText variant="small" style={styles.grow}>
        {text}
      </AppText>
    </View>
  );
}

const documentKinds = ['pdf', 'word', 'excel', 'powerpoint', 'text'] as const;
type DocumentKind = (typeof documentKinds)[number] | 'other';

const isDocumentKind = (kind: string): kind is DocumentKind =>
  kind === 'other' || (documentKinds as readonly string[]).includes(kind);

/** The badge's short name of a kind; file type abbreviations, the same in every language. */
const badges: Record<DocumentKind, string> = {
  pdf: 'PDF',
  word: 'DOC',
  excel: 'XLS',
  powerpoint: 'PPT',
  text: 'TXT',
  other: '',
};

/** The spoken and written name of a document kind; unknown kinds read as "other". */
export function fileKindLabel(t: TextLookup, kind: string): string {
  switch (isDocumentKind(kind) ? kind : 'other') {
    case 'pdf':
      return t('messages.file_kind.pdf');
    case 'word':
      return t('messages.file_kind.word');
    case 'excel':
      return t('messages.file_kind.excel');
    case 'powerpoint':
      return t('messages.file_kind.powerpoint');
    case 'text':
      return t('messages.file_kind.text');
    default:
      return t('messages.file_kind.other');
  }
}

export type FileCardProps = { file: MessageFile };

/** A sent document without page previews: its kind, name and size; opens outside the app once ready. */
export function FileCard({ file: { kind, name: given, file, bytes } }: FileCardProps) {
  const t = useT();
  const { colors } = useBrand();
  const label = fileKindLabel(t, kind);
  const name = given ?? label;
  const pdf = kind === 'pdf';
  const badge = badges[isDocumentKind(kind) ? kind : 'other'];
  const line = file === null ? t('messages.file_checking') : `${label} · ${megabytes(bytes)} MB`;
  const content = (
    <>
      <View style={[styles.badge, { backgroundColor: pdf ? colors.softDanger : colors.softFill }]}>
        <AppText variant="small" weight={600} color={pdf ? 'danger' : 'strongAccent'}>
          {badge}
        </AppText>
      </View>
      <View style={styles.grow}>
        <AppText weight={600} numberOfLines={2}>
          {name}
        </AppText>
        <AppText variant="small">{line}</AppText>
      </View>
      {file !== null ? (
        <View accessible accessibilityRole="image" accessibilityLabel={t('messages.file_download', { name })}>
          <DownloadSimple size={iconSize.md} color={colors.strongAccent} aria-hidden />
        </View>
      ) : null}
    </>
  );
  const cardStyle = [styles.fileCard, { backgroundColor: colors.surface, borderColor: colors.hairline }];
  if (file === null) return <View style={cardStyle}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows, the badge included, so speech input can call it by those words.
      onPress={() => {
        // Only web addresses leave the app: any other scheme in a record opens nothing.
        if (isWebAddress(file)) Linking.openURL(file).catch(() => undefined);
      }}
      style={cardStyle}
    >
      {content}
    </Pressable>
  );
}

/**
 * The app route of a help address from the service: "/help#help-safety"
 * opens the help centre at that section, "/help?section=safety".
 */
export function helpRoute(path: string): string {
  const at = path.indexOf('#help-');
  if (at < 0) return path;
  return `${path.slice(0, at)}?section=${path.slice(at + '#help-'.length)}`;
}

/** The number a helpline's dialler gets: digits and "+" only. */
export function dialNumber(number: string): string {
  return number.replace(/[^0-9+]/g, '');
}

export type CareBlockProps = { care: MessageCare };

/** A care note under a message: helplines that can be called and a way into the help centre. */
export function CareBlock({ care }: CareBlockProps) {
  const t = useT();
  const { dark, colors } = useBrand();
  const { title, help } = care;
  const note = care.helplinesNote;
  const helpLabel = help?.label ?? '';
  const helpPath = help?.path ?? '/help';
  const openHelp = () => {
    // The path comes from the service: only one that stays inside the app is pushed.
    const route = inAppLink(helpRoute(helpPath));
    if (route !== null) router.push(route);
  };
  return (
    <View
      style={[styles.care, { backgroundColor: colors.softFill, borderColor: colors.softAccent }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      {title !== null ? (
        <AppText weight={600} style={{ color: dark ? colors.ink : fixedColors.navy }}>
          {title}
        </AppText>
      ) : null}
      <AppText variant="small" color="ink" style={styles.careMessage}>
        {care.message}
      </AppText>
      {care.helplines.map((line, i) => {
        const text = `${line.name}: ${line.number}`;
        const number = dialNumber(line.number);
        return (
          <Pressable
            key={i}
            accessibilityRole="link"
            accessibilityLabel={text}
            onPress={() => {
              if (number !== '') Linking.openURL(`tel:${number}`).catch(() => undefined);
            }}
            style={styles.careButton}
          >
            <AppText weight={500} style={[styles.underlined, { color: colors.strongAccent }]}>
              {text}
            </AppText>
          </Pressable>
        );
      })}
      {note !== null ? <AppText variant="small">{note}</AppText> : null}
      <Pressable
        accessibilityRole="button"
        // A help record without a label still needs a name to be read out.
        accessibilityLabel={helpLabel === '' ? t('messages.care_help') : helpLabel}
        onPress={openHelp}
        style={styles.careButton}
      >
        <AppText weight={500} style={[styles.underlined, { color: colors.strongAccent }]}>
          {helpLabel}
        </AppText>
      </Pressable>
    </View>
  );
}

// The file card's badge: a page-shaped tile.
const badgeWidth = 44;
const badgeHeight = 52;
// The care note reads as a paragraph, not as a caption.
const careLineHeight = 13 * 1.5;

const styles = StyleSheet.create({
  media: { alignSelf: 'stretch', marginBottom: space.xsPlus },
  checking: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginBottom: space.xsPlus },
  grow: { flex: 1, flexShrink: 1 },
  badge: {
    width: badgeWidth,
    height: badgeHeight,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.smPlus,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  care: {
    alignSelf: 'stretch',
    marginVertical: space.xsPlus,
    padding: space.mdPlus,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'flex-start',
  },
  careMessage: { lineHeight: careLineHeight },
  careButton: { minWidth: size.touch, minHeight: size.touch, justifyContent: 'center', padding: 0 },
  underlined: { textDecorationLine: 'underline', textAlign: 'left' },
});
