/*
 * Draws the strip of attachments that go with the next message, and the sheet that offers what to
 * attach. The tray chooses one view, photos first, then video, then document, and holds back the
 * upload cards while a message waits for its upload. Pure status functions turn an upload's state
 * into a line of text and a failed flag, and the cards only draw that result. Photos are shown
 * from the picker's source or, failing that, from their own bytes, encoded once per photo object.
 * In the sheet, the conversation decides which choices can be pressed and which limits the note
 * names, and the promise resolves with the choice pressed.
 */
import { Image } from 'expo-image';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { FilmStrip } from 'phosphor-react-native/src/icons/FilmStrip';
import { Image as ImageIcon } from 'phosphor-react-native/src/icons/Image';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { X } from 'phosphor-react-native/src/icons/X';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { showFeedSheet } from '@/social/sheets';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
// eslint-disable-next-line import/no-restricted-paths -- the media's senders stay out of its public file, which the post card's bundle imports
import { megabytes } from '@/media/document_sending';
import { fixedColors, useBrand } from '@/theme/brand';
import { withOpacity } from '@/theme/color_mix';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { RemoveButton } from '@/widgets/remove_button';
import type { AppIcon } from '@/widgets/icon';

import { conversationLimit } from './conversation_record';
import type { UploadLike } from './conversation_state';
import { attachMode, photoLimit, trayPhotoSource } from './message_pickers';
import type { TrayPhoto } from './outbox';
import '@/l10n/parts/messages.arb';

// The strip above the composer's field: what goes with the next message.
// One kind at a time: photos, or one video, or one document with its upload.

/** What the tray reads of an upload controller. */
export type TrayUpload = UploadLike;

/**
 * The failed flag picks the colour of the line: danger when true, muted otherwise.
 */
export type TrayStatus = { readonly text: string; readonly failed: boolean };

const mib = 1_048_576;

/**
 * The part of the upload that has arrived, from 0 to 1. A missing or zero size gives 0 and avoids
 * a division by zero. 300 of 1,200 bytes gives 0.25; a count above the size is held at 1.
 */
function share(upload: TrayUpload): number {
  const bytes = upload.bytes ?? 0;
  if (bytes <= 0) return 0;
  return Math.min(1, Math.max(0, (upload.received ?? 0) / bytes));
}

/**
 * The || also replaces an empty message, not just a missing one, so a failed card is not left with
 * a blank line.
 */
function failure(upload: TrayUpload, t: TextLookup): TrayStatus {
  return { text: upload.message || t('messages.offline'), failed: true };
}

/** The video card's status line. */
export function videoStatus(upload: TrayUpload, t: TextLookup): TrayStatus {
  switch (upload.state) {
    case 'failed':
      return failure(upload, t);
    case 'making':
    case 'choosing':
      // The compressor's own progress is not shown: it jumps.
      return { text: t('messages.video_making', { pct: 0 }), failed: false };
    case 'paused':
      return { text: t('messages.doc_paused'), failed: false };
    case 'done':
      // One decimal is kept even for whole numbers: 1,572,864 bytes reads as 1.5 and 5,242,880 as
      // 5.0. A missing size counts as 0.
      return {
        text: t('messages.video_ready', { mb: ((upload.bytes ?? 0) / mib).toFixed(1) }),
        failed: false,
      };
    // Any state not named above reads as sending. The percentage is rounded, so 996 of 1,000 bytes
    // already shows 100 while the state is not yet done.
    default:
      return { text: t('messages.doc_sending', { pct: Math.round(share(upload) * 100) }), failed: false };
  }
}

/** The document card's status line. */
export function documentStatus(upload: TrayUpload, t: TextLookup): TrayStatus {
  switch (upload.state) {
    case 'failed':
      return failure(upload, t);
    case 'done':
      return { text: `${megabytes(upload.bytes ?? 0)} MB`, failed: false };
    case 'checking':
      return { text: t('messages.file_checking'), failed: false };
    // States without a line of their own, paused among them, show the sending line with the share
    // received so far.
    default:
      return { text: t('messages.doc_sending', { pct: Math.round(share(upload) * 100) }), failed: false };
  }
}

/**
 * The parent owns the attachments; the tray keeps no state and only reports presses. It does not
 * enforce one kind at a time: if several are set, the order of the tests in AttachmentTray decides
 * which one shows.
 */
export type AttachmentTrayProps = {
  photos: readonly TrayPhoto[];
  /**
   * Null means there is no upload of this kind. A failed upload is still an upload, and its card
   * stays until the parent clears it.
   */
  video: TrayUpload | null;
  document: TrayUpload | null;
  /** A message waits for the upload: its outbox row shows it instead. */
  held: boolean;
  /** The most photos one message takes. */
  photoLimit: number;
  onAddPhotos: () => void;
  /**
   * The index is the photo's zero-based place in the photos of the latest render.
   */
  onRemovePhoto: (index: number) => void;
  onRemoveVideo: () => void;
  onRemoveDocument: () => void;
};

/** The attachments of the next message, or nothing when there are none to show. */
export function AttachmentTray(props: AttachmentTrayProps) {
  const { photos, video, document, held } = props;
  // Tested before held, so photos stay visible while a message is held; held hides only the two
  // upload cards.
  if (photos.length > 0) return <PhotoStrip {...props} />;
  if (held) return null;
  if (video !== null) return <VideoCard upload={video} onRemove={props.onRemoveVideo} />;
  if (document !== null) return <DocumentCard upload={document} onRemove={props.onRemoveDocument} />;
  return null;
}

const thumb = 72;
/**
 * Half the circle's width: the button is drawn 28 across.
 */
const closeRadius = 14;
// The remove circle sits this far beyond the thumbnail's top and right edges.
const closeOut = 8;
const closeFill = withOpacity(fixedColors.navy, 0.7);
/**
 * Extra press area on each side that brings the 28-wide circle up to the touch size. A touch size
 * of 44, for example, would give (44 - 28) / 2 = 8.
 */
const closeSlop = (size.touch - closeRadius * 2) / 2;
const addBorder = 1.5;
const videoThumbHeight = 52;

/**
 * Encoded photos, keyed by the photo object itself. The weak keys let an entry go together with
 * its photo, so nothing has to be cleared by hand. A copy of a photo is encoded again, and
 * changing the bytes of a cached photo would leave the old picture on screen.
 */
const dataSources = new WeakMap<TrayPhoto, string>();

/**
 * Turns each byte into one character with a code from 0 to 255, the range btoa accepts, and
 * encodes the joined string.
 */
function base64(bytes: Uint8Array): string {
  let binary = '';
  // The spread passes every byte as an argument, and engines limit how many a call may take, so
  // the bytes go in runs of 32,768. 70,000 bytes take three rounds: 32,768, 32,768 and 4,464.
  // subarray makes a view without copying and stops at the end of the array by itself.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

// A photo picked elsewhere (a refused message gives its photos back) is drawn from its bytes.
function sourceOf(photo: TrayPhoto): string {
  // The picker's own source comes first, since it spares the encoding and the memory of a long
  // string.
  const picked = trayPhotoSource(photo);
  if (picked !== null) return picked;
  let data = dataSources.get(photo);
  if (data === undefined) {
    data = `data:image/jpeg;base64,${base64(photo.bytes)}`;
    // PhotoStrip asks for every source on each render, so without this a redraw would encode all
    // such photos again.
    dataSources.set(photo, data);
  }
  return data;
}

/**
 * The photoLimit prop hides the imported function of the same name here. The add tile goes once
 * the limit is reached: with a limit of 10, nine photos show it and ten do not. Spoken labels
 * count from 1, while onRemovePhoto gets the index from 0.
 */
function PhotoStrip({ photos, photoLimit, onAddPhotos, onRemovePhoto }: AttachmentTrayProps) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View testID="attachment-tray" style={styles.tray}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {photos.map((photo, i) => (
          <View key={i} style={styles.thumb}>
            <Image
              source={{ uri: sourceOf(photo) }}
              style={styles.thumbImage}
              contentFit="cover"
              accessibilityLabel={photo.fileName}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('messages.tray_remove_photo', { index: i + 1, count: photos.length })}
              hitSlop={closeSlop}
              onPress={() => onRemovePhoto(i)}
              style={styles.photoClose}
            >
              <X size={iconSize.xs} color={fixedColors.white} weight="bold" />
            </Pressable>
          </View>
        ))}
        {photos.length < photoLimit ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('messages.tray_add')}
            onPress={onAddPhotos}
            style={[styles.thumb, styles.add, { borderColor: colors.hairline }]}
          >
            <Plus size={iconSize.xl} color={colors.accent} />
          </Pressable>
        ) : null}
      </ScrollView>
      <AppText variant="small" style={styles.count}>
        {t('messages.tray_count', { count: photos.length, max: photoLimit })}
      </AppText>
    </View>
  );
}

function StatusLine({ status }: { status: TrayStatus }) {
  return (
    <AppText variant="small" color={status.failed ? 'danger' : 'muted'}>
      {status.text}
    </AppText>
  );
}

/**
 * The frame shared by the video and document cards. Its colours are applied here and not in the
 * stylesheet because they follow the theme, while the stylesheet is built once.
 */
function Card({ children, testID }: { children: ReactNode; testID: string }) {
  const { colors } = useBrand();
  return (
    <View
      testID={testID}
      style={[styles.tray, styles.card, { backgroundColor: colors.ground, borderColor: colors.hairline }]}
    >
      {children}
    </View>
  );
}

/**
 * The picture only decorates, so it is hidden from screen readers and the label and status carry
 * the meaning. Until a thumbnail exists, the navy box holds its place and the card does not shift
 * when the picture arrives.
 */
function VideoCard({ upload, onRemove }: { upload: TrayUpload; onRemove: () => void }) {
  const t = useT();
  // Missing and null both become null, so one test covers them.
  const picture = upload.thumbnail ?? null;
  return (
    <Card testID="tray-video">
      <View style={styles.videoThumb} aria-hidden importantForAccessibility="no-hide-descendants">
        {picture !== null ? (
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessible={false}
          />
        ) : null}
      </View>
      <View style={styles.words}>
        <AppText variant="label" weight={600}>
          {t('messages.video_label')}
        </AppText>
        <StatusLine status={videoStatus(upload, t)} />
      </View>
      <RemoveButton label={t('messages.tray_remove')} onPress={onRemove} small />
    </Card>
  );
}

/**
 * The name is cut at the end after two lines, so a long file name cannot push the card ever
 * taller. An upload without a name leaves the line empty and still shows its status.
 */
function DocumentCard({ upload, onRemove }: { upload: TrayUpload; onRemove: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <Card testID="tray-document">
      <FileText size={iconSize.xl} color={colors.accent} aria-hidden />
      <View style={styles.words}>
        <AppText variant="label" weight={600} numberOfLines={2} ellipsizeMode="tail">
          {upload.name ?? ''}
        </AppText>
        <StatusLine status={documentStatus(upload, t)} />
      </View>
      <RemoveButton label={t('messages.tray_remove')} onPress={onRemove} small />
    </Card>
  );
}

/**
 * What the sheet resolves with. A new choice needs an entry in choices to be drawn and a case in
 * choiceLabel to be named.
 */
export type AttachChoice = 'photos' | 'video' | 'document' | 'share';

/**
 * The order here is the order of the row on screen.
 */
const choices: readonly { name: AttachChoice; icon: AppIcon }[] = [
  { name: 'photos', icon: ImageIcon },
  { name: 'video', icon: FilmStrip },
  { name: 'document', icon: FileText },
  { name: 'share', icon: Sparkle },
];

/**
 * Each choice has a case and there is no default, so under strict null checks a choice added to
 * the type without a label here fails to compile.
 */
function choiceLabel(name: AttachChoice, t: TextLookup): string {
  switch (name) {
    case 'photos':
      return t('messages.attach_photos');
    case 'video':
      return t('messages.attach_video');
    case 'document':
      return t('messages.attach_document');
    case 'share':
      return t('messages.attach_share');
  }
}

/** The attach sheet's note: what one message may carry, or that only shares may go. */
export function attachNote(conversation: JsonObject | null, t: TextLookup): string {
  // Returns before any limit is read, as photo, video and file limits mean nothing when only
  // shares may go.
  if (attachMode(conversation) === 'share') return t('messages.attach_minor');
  return t('messages.attach_note', {
    photos: photoLimit(conversation),
    // Halves go up: 90 seconds reads as 2 minutes.
    minutes: Math.round(conversationLimit(conversation, 'video_seconds', 180) / 60),
    mb: conversationLimit(conversation, 'file_mb', 25),
  });
}

export type AttachChoicesProps = {
  /** Only a shared item may be attached. */
  shareOnly: boolean;
  /**
   * Finished text, already translated; this component does not read the conversation itself.
   */
  note: string;
  onChoose: (choice: AttachChoice) => void;
};

/** The attach sheet's body: the four choices and the note below them. */
export function AttachChoices({ shareOnly, note, onChoose }: AttachChoicesProps) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View>
      <View style={styles.choices}>
        {choices.map(({ name, icon: ChoiceIcon }) => {
          // With shareOnly the other three stay in the row, muted and disabled, so the layout does
          // not change. The disabled prop stops the press, and the accessibility state tells a
          // screen reader why nothing happens.
          const on = !shareOnly || name === 'share';
          return (
            <Pressable
              key={name}
              accessibilityRole="button"
              accessibilityState={{ disabled: !on }}
              disabled={!on}
              onPress={() => onChoose(name)}
              style={styles.choice}
            >
              <View
                style={[styles.choiceCircle, { backgroundColor: on ? colors.softAccent : colors.ground }]}
              >
                <ChoiceIcon size={iconSize.xl} color={on ? colors.accent : colors.muted} />
              </View>
              <AppText variant="small" weight={500} color={on ? 'ink' : 'muted'} style={styles.choiceLabel}>
                {choiceLabel(name, t)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <AppText variant="small">{note}</AppText>
    </View>
  );
}

/** Opens the attach sheet; resolves with the choice, or undefined when it is closed without one. */
export function showAttachSheet(
  conversation: JsonObject | null,
  t: TextLookup,
): Promise<AttachChoice | undefined> {
  // The sheet's close function is handed over as onChoose, so one press both closes the sheet and
  // settles the promise with that choice. The body works from the conversation passed at opening;
  // a later record does not reach an open sheet.
  return showFeedSheet<AttachChoice>(t('messages.attach_title'), (close) => (
    <AttachChoices
      shareOnly={attachMode(conversation) === 'share'}
      note={attachNote(conversation, t)}
      onChoose={close}
    />
  ));
}

const choiceCircle = 52;
/**
 * A minimum, not a fixed height, so a label that wraps or is set in larger type can make its
 * choice grow.
 */
const choiceHeight = 88;

/**
 * Built while the module loads, so the size constants it reads must be declared above it; the
 * components further up read it only when they render. The thumb style does not clip its overflow,
 * because that would cut off the remove circle, and so the image carries the same corner radius
 * itself.
 */
const styles = StyleSheet.create({
  tray: { marginHorizontal: space.md, marginTop: space.smPlus },
  // Room above and to the right for the remove circles that stand out of the thumbnails.
  strip: { gap: space.sm, paddingTop: closeOut, paddingRight: closeOut },
  thumb: { width: thumb, height: thumb, borderRadius: radius.lg },
  thumbImage: { width: thumb, height: thumb, borderRadius: radius.lg },
  photoClose: {
    position: 'absolute',
    top: -closeOut,
    right: -closeOut,
    width: closeRadius * 2,
    height: closeRadius * 2,
    borderRadius: closeRadius,
    backgroundColor: closeFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { borderWidth: addBorder, alignItems: 'center', justifyContent: 'center' },
  count: { marginTop: space.xs },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smPlus,
    padding: space.smPlus,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
  },
  videoThumb: {
    width: thumb,
    height: videoThumbHeight,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: fixedColors.navy,
  },
  words: { flex: 1 },
  choices: { flexDirection: 'row', marginBottom: space.md },
  choice: { flex: 1, minHeight: choiceHeight, alignItems: 'center', gap: space.xsPlus },
  choiceCircle: {
    width: choiceCircle,
    height: choiceCircle,
    borderRadius: choiceCircle / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceLabel: { textAlign: 'center' },
});
