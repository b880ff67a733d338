import { ArrowBendUpRight } from 'phosphor-react-native/src/icons/ArrowBendUpRight';
import { BookmarkSimple } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { CornersOut } from 'phosphor-react-native/src/icons/CornersOut';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { ShareNetwork } from 'phosphor-react-native/src/icons/ShareNetwork';
import { X } from 'phosphor-react-native/src/icons/X';
import { useRef, useState } from 'react';
import { Linking, Share, StyleSheet, View } from 'react-native';

import { str, strOrNull, type JsonObject } from '@/api/json_read';
import { useFeedWords } from '@/social/words';
import { isWebAddress } from '@/platform/browser';
import { fixedColors, interFamily } from '@/theme/brand';
import { round, space } from '@/theme/scale';
import { Button } from '@/widgets/button';
import { AppText } from '@/widgets/app_text';

import { type ZoomHandle } from './photo_viewer_zoom';
import { sharedText, startPage, ViewerButton, ViewerModal, ViewerPages, ViewerScreen } from './viewer_frame';

// The full-screen view of a post's or a message's photos: a pager with pinch
// zoom on each page, the caption, dots, and the actions that fit where the
// photos come from.

/** What a conversation hands over so the viewer can name the sender and reach the message's actions. */
export type InMessage = {
  readonly sender: string;
  /** The message's day and time. */
  readonly when: string;
  /** The photos may open at full size outside the app (no minor in the conversation). */
  readonly fullSize: boolean;
  readonly onActions: () => void;
  readonly onForward?: () => void;
};

export type PhotoViewerProps = {
  photos: readonly JsonObject[];
  /** The photo shown first, from 0. */
  index: number;
  message?: InMessage;
  /** The post's text, shown as the caption. */
  body?: string;
  onSave?: () => void;
  saved?: boolean;
  /** The post's path on the web site, shared from the viewer. */
  url?: string;
  onClose: () => void;
};

const openFullSize = (address: string) => {
  // Only web pages leave the app; any other scheme in a record opens nothing.
  if (isWebAddress(address)) Linking.openURL(address).catch(() => undefined);
};

export function PhotoViewer({
  photos,
  index,
  message,
  body,
  onSave,
  saved = false,
  url,
  onClose,
}: PhotoViewerProps) {
  const f = useFeedWords();
  const first = startPage(index, photos.length);
  const [shown, setShown] = useState(first);
  const [own, setOwn] = useState(saved);
  const [zoomed, setZoomed] = useState(false);
  const pages = useRef(new Map<number, ZoomHandle>());

  // A page left behind goes back to its fitted size, so it is whole when the person returns.
  const onShown = (at: number, left: number) => {
    pages.current.get(left)?.reset();
    setShown(at);
    setZoomed(false);
  };

  const counter = f('viewer.counter', { n: shown + 1, total: photos.length });
  const alt = str(photos[shown], 'alt').trim();
  const caption = body?.trim() ? body : null;
  const closeThen = (action: () => void) => () => {
    onClose();
    action();
  };
  const large = strOrNull(photos[shown], 'large') ?? '';

  return (
    <ViewerScreen>
      <View style={styles.top}>
        <View style={styles.heading} accessibilityLiveRegion="polite" aria-live="polite">
          {message ? (
            <>
              <AppText variant="feedLabel" color="white" accessibilityRole="header">
                {message.sender}
              </AppText>
              <AppText variant="feedLabel" style={styles.soft}>{`${message.when} · ${counter}`}</AppText>
            </>
          ) : (
            <AppText variant="feedLabel" color="white" accessibilityRole="header">
              {counter}
            </AppText>
          )}
        </View>
        <Button
          variant="text"
          shape="square"
          icon={<X size={26} color={fixedColors.white} weight="bold" />}
          label={f('viewer.close')}
          onPress={onClose}
        />
      </View>

      <ViewerPages
        items={photos}
        first={first}
        shown={shown}
        onShown={onShown}
        pages={pages}
        testID="viewer-pager"
        zoomed={zoomed}
        label={f('viewer.title')}
        value={alt === '' ? counter : `${counter}, ${alt}`}
        f={f}
        keyOf={pageKey}
        page={(photo) => ({ photo, onZoomed: setZoomed })}
      />

      {caption !== null || alt !== '' ? (
        <View style={styles.caption}>
          {caption !== null ? (
            <AppText color="white" numberOfLines={3}>
              {caption}
            </AppText>
          ) : null}
          {alt !== '' ? (
            <AppText variant="feedSmall" style={[styles.soft, caption !== null && styles.altGap]}>
              {f('viewer.alt', { alt })}
            </AppText>
          ) : null}
        </View>
      ) : null}

      {photos.length >= 2 ? (
        <View style={styles.dots} importantForAccessibility="no-hide-descendants" aria-hidden>
          {photos.map((p, i) => (
            <View
              key={pageKey(p, i)}
              testID={i === shown ? 'viewer-dot-shown' : 'viewer-dot'}
              style={[styles.dot, i === shown ? styles.dotShown : styles.dotOther]}
            />
          ))}
        </View>
      ) : null}

      <View style={styles.actions}>
        {onSave ? (
          <ViewerButton
            icon={BookmarkSimple}
            filled={own}
            label={own ? f('saved') : f('save')}
            pressed={own}
            onPress={() => {
              onSave();
              setOwn((s) => !s);
            }}
          />
        ) : null}
        {onSave ? <View style={styles.spacer} /> : null}
        {message ? (
          <>
            {message.fullSize ? (
              <ViewerButton
                icon={CornersOut}
                label={f('viewer.full_size')}
                onPress={() => openFullSize(large)}
              />
            ) : null}
            <ViewerButton icon={Flag} label={f('viewer.report')} onPress={closeThen(message.onActions)} />
            {message.onForward ? (
              <ViewerButton
                icon={ArrowBendUpRight}
                label={f('viewer.forward')}
                onPress={closeThen(message.onForward)}
              />
            ) : null}
          </>
        ) : (
          <ViewerButton
            icon={ShareNetwork}
            label={f('app.share')}
            onPress={() => void Share.share({ message: sharedText(url) }).catch(() => undefined)}
          />
        )}
      </View>
    </ViewerScreen>
  );
}

// The photos carry no ids; their addresses (or places) keep the pages apart.
function pageKey(photo: JsonObject, i: number): string {
  return `${i}:${str(photo, 'large') || str(photo, 'small')}`;
}

export type PhotoViewerModalProps = PhotoViewerProps & { visible: boolean };

/** The photo viewer as a full-screen page over everything. */
export function PhotoViewerModal({ visible, ...props }: PhotoViewerModalProps) {
  const f = useFeedWords();
  return (
    <ViewerModal visible={visible} onClose={props.onClose} testID="photo-viewer" label={f('viewer.title')}>
      <PhotoViewer {...props} />
    </ViewerModal>
  );
}

// The viewer's own looks: white on deep navy in both modes.
const softWhite = `${fixedColors.white}B3`;
const dimWhite = `${fixedColors.white}59`;
const dotSize = 8;
const dotGap = 3;

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: space.lg },
  heading: { flex: 1 },
  white: { color: fixedColors.white },
  soft: { color: softWhite, fontFamily: interFamily(400) },
  caption: { paddingHorizontal: space.lg, paddingTop: space.smPlus, paddingBottom: space.xs },
  altGap: { marginTop: space.xs },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: space.xs },
  dot: { width: dotSize, height: dotSize, borderRadius: round(dotSize), margin: dotGap },
  dotShown: { backgroundColor: fixedColors.white },
  dotOther: { backgroundColor: dimWhite },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
    paddingTop: space.xs,
    paddingBottom: space.md,
  },
  spacer: { width: space.lg },
});
