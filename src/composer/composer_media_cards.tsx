/*
 * Draws the composer's card for an attached video or PDF from a live upload object that the parent
 * passes in. Each card subscribes with useSending, then reads the upload's fields afresh on every
 * render, so neither keeps a copy of progress or state. Plain functions turn those fields into
 * status text, an icon mark and a size line. Both cards share one progress bar, which takes a
 * fraction from 0 to 1, or null to show a sweeping segment instead. A failed upload replaces the
 * whole card with its message.
 */
import { Image } from 'expo-image';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { CloudSlash } from 'phosphor-react-native/src/icons/CloudSlash';
import { FilePdf } from 'phosphor-react-native/src/icons/FilePdf';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { Play } from 'phosphor-react-native/src/icons/Play';
import { X } from 'phosphor-react-native/src/icons/X';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/color_mix';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { FeedNote } from '@/social/card';
import { aboutMb, fileSize, upToMb, useSending, type DocumentSending } from '@/media';
import { useReduceMotion } from '@/platform/reduce_motion';
// eslint-disable-next-line import/no-restricted-paths -- the media's senders stay out of its public file, which the post card's bundle imports
import { clock, type VideoSending } from '@/media/video_sending';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { RemoveButton } from '@/widgets/remove_button';
import { FieldInput } from '@/widgets/form_parts';

// The cards of a video or a PDF attached in the composer: the upload's
// progress and outcome, the limits and a remove button. They read the
// upload and redraw on its changes; only the document's title is written back.

const mib = 1_048_576;
/**
 * Serves both as the field's input cap and as the maximum named by the counter under it, so the
 * two change together.
 */
export const documentTitleMax = 80;
// What viewers download of a posted video, per second of its length.
const viewerBytesPerSecond = 133_000;

/** A document's status line. */
export function documentStatus(f: FeedLookup, doc: DocumentSending): string {
  // The page count is tested before the state, so once it is known the line shows pages and size
  // even if the state has not reached done. The test is against null, so a count of 0 would still
  // be shown.
  if (doc.pages !== null) {
    return f('document.meta', {
      pages: f('document.pages', { count: doc.pages }),
      size: fileSize(doc.bytes),
    });
  }
  if (doc.state === 'checking') return f('document.checking');
  // Rounded down so that 100 appears only when every byte has been received: 1,500,000 of
  // 4,000,000 gives 37, and 999 of 1000 gives 99. A size of 0 gives 0 instead of dividing by zero.
  const percent = doc.bytes > 0 ? Math.floor((doc.received * 100) / doc.bytes) : 0;
  return f('document.sending', { percent });
}

/**
 * "none" draws no icon, "paused" a crossed-out cloud and "check" a filled check circle;
 * ComposerVideo makes that choice.
 */
export type VideoStatus = { readonly text: string; readonly mark: 'none' | 'paused' | 'check' };

/** A video's status line and the mark before it. */
export function videoStatus(f: FeedLookup, video: VideoSending): VideoStatus {
  // Progress is a fraction, so 0.426 becomes 43. It is worked out for every state but used only in
  // the resuming and sending texts.
  const percent = Math.round(video.progress * 100);
  switch (video.state) {
    // Both states come before there is progress to measure, so they share one text without a
    // number; ComposerVideo groups the same two for its sweeping bar.
    case 'choosing':
    case 'making':
      return { text: f('video.making'), mark: 'none' };
    case 'paused':
      return { text: f('video.paused'), mark: 'paused' };
    // Resuming has the same mark as done, so the text and the bar's colour are what tell the two
    // apart.
    case 'resuming':
      return { text: f('video.resuming', { percent }), mark: 'check' };
    case 'done':
      return { text: f('video.sent'), mark: 'check' };
    // Every state not named above reads as sending. A failed upload would land here too, but
    // ComposerVideo returns before it asks for a status. Both amounts are rounded to whole units
    // of 1,048,576 bytes, so 5,767,168 bytes (5.5 units) shows as 6, and less than half a unit
    // shows as 0.
    default:
      return {
        text: f('video.sending', {
          percent,
          sent: Math.round(video.received / mib),
          total: Math.round(video.bytes / mib),
        }),
        mark: 'none',
      };
  }
}

/** The size line, once both the size and the length are known. */
export function videoSizeLine(f: FeedLookup, video: VideoSending): string | null {
  // A zero in either field means it is not known yet. Null makes the card leave the line out, so
  // no estimate based on 0 is shown.
  if (video.bytes <= 0 || video.seconds <= 0) return null;
  // The two figures are independent: the viewers' one follows from the length alone, the sending
  // one from the real byte size. A 60-second video gives 60 × 133,000 = 7,980,000 bytes for
  // viewers, however large the file being sent is.
  const words = {
    viewers: upToMb(f, video.seconds * viewerBytesPerSecond),
    send: aboutMb(f, video.bytes),
  };
  return video.compressed ? f('video.made_smaller', words) : f('video.as_recorded', words);
}

/** A 6-pixel bar; without a value it stands for work of unknown length. */
function ProgressBar({
  label,
  value,
  fill,
  track,
}: {
  label: string;
  /**
   * A fraction from 0 to 1, or null when there is nothing to measure. It is not clamped here, so
   * callers must keep it in range.
   */
  value: number | null;
  fill: string;
  track: string;
}) {
  // One rounded number drives the drawn width and the values given to screen readers, so they
  // agree. Null is kept apart from 0: at 0 the bar is empty and reports 0%, while null reports it
  // as busy and leaves the current value out.
  const percent = value === null ? null : Math.round(value * 100);
  return (
    <View
      testID="upload-bar"
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-busy={value === null ? true : undefined}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent ?? undefined}
      aria-valuetext={percent === null ? undefined : `${percent}%`}
      style={[styles.bar, { backgroundColor: track }]}
    >
      {percent === null ? (
        <RunningFill fill={fill} />
      ) : (
        <View style={[styles.barFill, { backgroundColor: fill, width: `${percent}%` }]} />
      )}
    </View>
  );
}

// The share of the track the running segment covers, and one sweep's length.
const runningShare = 0.3;
const sweepMs = 1200;

/** A segment of the bar sweeping across it; it stands still when the system asks for less motion. */
function RunningFill({ fill }: { fill: string }) {
  const reduce = useReduceMotion();
  // Stays 0 until onLayout reports the track's real width, which the sweep needs because it moves
  // in pixels.
  const [width, setWidth] = useState(0);
  // Created once through the state initialiser, so re-renders keep the same animated value and do
  // not restart the effect that depends on it.
  const [at] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Before layout the distance would be zero, so the loop waits for a measured width. With less
    // motion asked for, no loop starts and the transform is left out below, so the segment rests
    // at the left edge.
    if (reduce || width === 0) return;
    // Only a transform is animated, which the native driver can run off the JavaScript thread; a
    // changing width could not use it. The web has no native driver, so it is turned off there.
    const sweep = Animated.loop(
      Animated.timing(at, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    // Stops the loop when the bar goes away, and also before a new width or motion setting starts
    // another loop on the same value.
    return () => sweep.stop();
  }, [at, reduce, width]);
  const segment = width * runningShare;
  // The segment starts just outside the left edge and ends just past the right one. On a track 200
  // wide it is 60 long and travels from -60 to 200. Since the track clips its content, the jump
  // back to the start of each loop is not seen.
  const translateX = at.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        style={[
          styles.barFill,
          { backgroundColor: fill, width: `${runningShare * 100}%` },
          !reduce && { transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

export type ComposerVideoProps = {
  upload: VideoSending;
  /** The longest video allowed, in seconds. */
  limitSeconds: number;
  onRemove: () => void;
};

export function ComposerVideo({ upload, limitSeconds, onRemove }: ComposerVideoProps) {
  // The return value is not used: the call is here so that the card renders again when the upload
  // changes, after which the fields are read straight from it.
  useSending(upload);
  const f = useFeedWords();
  const { colors } = useBrand();
  // This return must stay below the hooks, because React needs the same hooks on every render and
  // an upload can fail between two of them. An empty message also falls back to the general text,
  // since || is used.
  if (upload.state === 'failed') return <FeedNote text={upload.message || f('video.not_video')} />;

  const running = upload.state === 'choosing' || upload.state === 'making';
  // Amber while paused, green when done and the brand accent in every other state, resuming
  // included.
  const barFill =
    upload.state === 'paused'
      ? fixedColors.amber
      : upload.state === 'done'
        ? fixedColors.green
        : colors.accent;
  const status = videoStatus(f, upload);
  const sizeLine = videoSizeLine(f, upload);
  return (
    <View testID="composer-video" style={styles.stack}>
      <View style={styles.preview}>
        {upload.thumbnail ? (
          <Image
            source={{ uri: upload.thumbnail }}
            contentFit="cover"
            alt=""
            accessibilityIgnoresInvertColors
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={styles.centre} importantForAccessibility="no-hide-descendants">
          <View style={styles.play}>
            <Play size={iconSize.xl} color={fixedColors.white} weight="fill" />
          </View>
        </View>
        {upload.seconds > 0 ? (
          <View style={styles.lengthPill}>
            <Clock size={pillIcon} color={fixedColors.white} weight="bold" />
            <AppText variant="feedSmall" color="white">
              {clock(upload.seconds)}
            </AppText>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={f('video.remove')}
          onPress={onRemove}
          hitSlop={closeSlop}
          style={styles.removeArea}
        >
          <View style={styles.removeCircle}>
            <X size={iconSize.xs} color={fixedColors.white} weight="bold" />
          </View>
        </Pressable>
      </View>
      {sizeLine ? <AppText variant="feedSmall">{sizeLine}</AppText> : null}
      <ProgressBar
        label={f('video.on_its_way')}
        value={running ? null : upload.progress}
        fill={barFill}
        track={colors.hairline}
      />
      <View style={styles.statusRow} accessibilityLiveRegion="polite" aria-live="polite">
        {status.mark === 'paused' ? <CloudSlash size={iconSize.xs} color={colors.muted} /> : null}
        {status.mark === 'check' ? (
          <CheckCircle size={iconSize.xs} color={colors.success} weight="fill" />
        ) : null}
        <AppText variant="feedSmall" style={styles.flex}>
          {status.text}
        </AppText>
      </View>
      <AppText variant="feedSmall">{f('video.one_per_post', { max: clock(limitSeconds) })}</AppText>
    </View>
  );
}

export type ComposerDocumentProps = {
  upload: DocumentSending;
  /**
   * This limit and the next are only written out in the card's last line; the document is not
   * checked against them here.
   */
  pageLimit: number;
  mbLimit: number;
  onRemove: () => void;
};

export function ComposerDocument({ upload, pageLimit, mbLimit, onRemove }: ComposerDocumentProps) {
  useSending(upload);
  const f = useFeedWords();
  const { colors } = useBrand();

  // Unlike the video's failure note, this keeps a remove button, so the member can clear the
  // document from the card itself. A missing message leaves the text empty.
  if (upload.state === 'failed') {
    return (
      <View testID="composer-document" style={[styles.failed, { backgroundColor: colors.softDanger }]}>
        <AppText
          variant="feedSmall"
          color="danger"
          style={styles.flex}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {upload.message ?? ''}
        </AppText>
        <RemoveButton label={f('document.remove')} onPress={onRemove} tone="danger" />
      </View>
    );
  }

  // The bar goes once the upload is done, but the title can be edited both during and after
  // sending. The field has no state of its own: each change goes to upload.setTitle and the field
  // shows upload.title. The counter spreads the title into code points, so an emoji stored as two
  // UTF-16 units counts once.
  return (
    <View testID="composer-document" style={[styles.frame, { borderColor: colors.hairline }]}>
      <View style={styles.docRow}>
        <FilePdf size={docIcon} color={colors.accent} />
        <View style={styles.flex}>
          <AppText variant="feedTitle" numberOfLines={1}>
            {upload.name}
          </AppText>
          <AppText variant="feedSmall" accessibilityLiveRegion="polite" aria-live="polite">
            {documentStatus(f, upload)}
          </AppText>
        </View>
        <RemoveButton label={f('document.remove')} onPress={onRemove} />
      </View>
      {upload.state !== 'done' ? (
        <ProgressBar
          label={f('document.on_its_way')}
          value={upload.progress}
          fill={colors.accent}
          track={colors.hairline}
        />
      ) : null}
      <AppText variant="small" weight={500}>
        {f('document.title_label')}
      </AppText>
      <FieldInput
        testID="document-title"
        accessibilityLabel={f('document.title_label')}
        value={upload.title}
        onChangeText={(title) => upload.setTitle(title)}
        maxLength={documentTitleMax}
        numberOfLines={1}
        style={[styles.titleField, { backgroundColor: colors.ground }]}
      />
      <AppText variant="feedSmall" style={styles.counter}>
        {f('document.counter', { count: [...upload.title].length, max: documentTitleMax })}
      </AppText>
      <View style={styles.statusRow}>
        <Info size={iconSize.xs} color={colors.muted} />
        <AppText variant="feedSmall" style={styles.flex}>
          {f('document.limits', { pages: pageLimit, mb: mbLimit })}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Shared by the play circle, the length pill and the remove circle, to set their white icons off
 * from whatever thumbnail lies behind.
 */
const deep72 = withOpacity(fixedColors.deep, 0.72);
const playCircle = 56;
const closeCircle = 28;
// 44 drawn, 48 to the touch.
const closeSlop = { top: 2, bottom: 2, left: 2, right: 2 };
/**
 * The touch area sits in the preview's top right corner with the 28-pixel circle centred in it,
 * which leaves 8 pixels around the drawing.
 */
const removeArea = 44;
const pillIcon = 14;
const docIcon = 30;
/**
 * Track and fill both take this height; change it here so that the fill keeps covering the track.
 */
const barHeight = 6;
// A title of 16 px in a one-line field.
const titleSize = 16;

/**
 * The preview's fixed 16:9 shape keeps the card's height steady when the thumbnail arrives, with
 * navy showing until then. Its hidden overflow cuts the picture to the rounded corners, and the
 * bar's does the same for the sweeping segment.
 */
const styles = StyleSheet.create({
  stack: { gap: space.sm },
  flex: { flex: 1 },
  preview: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: fixedColors.navy,
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: {
    width: playCircle,
    height: playCircle,
    borderRadius: round(playCircle),
    backgroundColor: deep72,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lengthPill: {
    position: 'absolute',
    left: space.smPlus,
    bottom: space.smPlus,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
    backgroundColor: deep72,
  },
  removeArea: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: removeArea,
    height: removeArea,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeCircle: {
    width: closeCircle,
    height: closeCircle,
    borderRadius: round(closeCircle),
    backgroundColor: deep72,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { height: barHeight, borderRadius: radius.pill, overflow: 'hidden' },
  barFill: { height: barHeight, borderRadius: radius.pill },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingLeft: space.md,
    borderRadius: radius.lg,
  },
  frame: { borderWidth: 1, borderRadius: radius.lg, padding: space.md, gap: space.sm },
  docRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  titleField: { fontSize: titleSize, borderWidth: 0, borderRadius: radius.md },
  counter: { textAlign: 'right' },
});
