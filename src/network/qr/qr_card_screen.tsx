/*
 * Loads the person and turns the record into one `PosterContent`, which feeds the visible face,
 * the hidden poster and both buttons. Saving and sharing both go through `png`, which either asks
 * for a painted picture or mounts the poster, waits until it is laid out and has had a frame, and
 * captures it. `busy` locks both buttons while either runs, and `drawing` keeps the poster mounted
 * for the capture. The work outlasts single renders, so `shown` is checked after the waits before
 * state is set or a message is said.
 */
import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { DownloadSimple } from 'phosphor-react-native/src/icons/DownloadSimple';
import { ShareNetwork } from 'phosphor-react-native/src/icons/ShareNetwork';
import { X } from 'phosphor-react-native/src/icons/X';
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { personProvider } from '@/feed';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';
import { useShown } from '@/widgets/use_shown';
import { useFeedWords } from '@/social/words';

import { BrandPattern } from '@/network/parts/brand_pattern';
import { netSay } from '@/network/parts/net_buttons';
import { profileAddress, shownAddress } from '@/network/profile/profile_address';

import { QrFace, QrFaceBones, QrPoster, qrSizeFor } from './qr_face';
import { qrFileName } from './qr_file';
import { savePicture, sharePicture } from './qr_output';
import { posterLogo, readPosterPerson, type PosterContent } from './poster_content';
import { drawsPoster, posterPng, precachePoster } from './poster_png';
import '@/l10n/parts/app.arb';

// A member's profile as a card with a QR code of its public address, saved
// or shared as a 1080 × 1350 picture.

export function QrCardRoute() {
  // Anything but a single string in the route becomes an empty handle.
  const { handle } = useLocalSearchParams<{ handle?: string }>();
  return <QrCardScreen handle={typeof handle === 'string' ? handle : ''} />;
}

export function QrCardScreen({ handle }: { handle: string }) {
  const f = useFeedWords();
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  const person = useQuery(personProvider(handle));
  const shown = useShown();
  // Mounts the hidden poster while true; only `png` changes it.
  const [drawing, setDrawing] = useState(false);
  const [busy, setBusy] = useState(false);
  // Stays 0 until the first layout, for which `qrSizeFor` gives its minimum of 160.
  const [width, setWidth] = useState(0);
  const poster = useRef<View>(null);
  // Carries the waiting promise's callback from `png` to the poster's layout event. It is a ref,
  // so setting it causes no render and the event reads the latest one; null means nobody is
  // waiting.
  const laidOut = useRef<(() => void) | null>(null);
  const url = profileAddress(handle);
  const fileName = qrFileName(handle);

  // Looks up the texts and theme colours here, so that neither the poster view nor the canvas
  // painter needs hooks for them.
  const contentOf = (record: JsonObject): PosterContent => ({
    ...readPosterPerson(record),
    url,
    shown: shownAddress(url),
    scan: f('net.qr_scan'),
    signedOut: f('net.qr_signed_out'),
    avatarFill: colors.softAccent,
    avatarInk: colors.strongAccent,
  });

  // The poster exists only from here to the capture: about one frame.
  const png = async (content: PosterContent): Promise<Uint8Array | null> => {
    // Comes before mounting, because the poster gets only about one frame before it is captured.
    await precachePoster(content.picture);
    // The screen may have closed during the loading; then there is no point in mounting a poster.
    if (!shown.current) return null;
    if (!drawsPoster) return posterPng(content, null);
    try {
      await new Promise<void>((resolve) => {
        // Set before `setDrawing(true)`, so the callback is in place when the layout event
        // arrives. The extra animation frame gives the laid-out view time to be drawn.
        laidOut.current = () => requestAnimationFrame(() => resolve());
        setDrawing(true);
      });
      // The `await` matters: without it `finally` would run at once and start removing the poster
      // while the capture was still under way.
      return await posterPng(content, poster.current);
    } finally {
      laidOut.current = null;
      if (shown.current) setDrawing(false);
    }
  };

  // A missing picture is thrown as an error so that it ends in the same message as a failed write.
  // A `savePicture` result of false is neither success nor failure and says nothing.
  const save = async (content: PosterContent) => {
    setBusy(true);
    try {
      const bytes = await png(content);
      if (bytes === null) throw new Error('No picture was made.');
      const saved = await savePicture(bytes, fileName);
      if (saved && shown.current) netSay(f('net.saved'));
    } catch {
      if (shown.current) netSay(f('net.qr_failed'));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const share = async (content: PosterContent) => {
    setBusy(true);
    const text = f('net.qr_share_text', { name: content.name, url });
    try {
      // The inner `try` keeps a failed picture apart from a failed share: `bytes` stays null and
      // the text is still offered. Only an error from `sharePicture` reaches the outer `catch`.
      let bytes: Uint8Array | null = null;
      try {
        bytes = await png(content);
      } catch {
        // The text goes alone.
      }
      await sharePicture(text, bytes, fileName);
    } catch {
      // Even the text could not be shared.
      if (shown.current) netSay(f('net.qr_failed'));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // With no screen to go back to, such as after opening the card from a link, the card is replaced
  // by the profile, so going back does not return to it. `/home` is used when `appPath` gives no
  // path.
  const close = () => {
    if (router.canGoBack()) router.back();
    else {
      const profile = appPath`/people/${handle}`;
      router.replace(profile ?? '/home');
    }
  };

  // Attached to the area around the face, which is there while loading too, so the width can be
  // known before the person arrives.
  const measured = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Null while loading and after a failed first load, which also hides the buttons. It is tested
  // before `isError` below, so a failed refetch does not take away a card that already has its
  // data.
  const content = person.data ? contentOf(person.data) : null;

  // The order of the siblings matters: the poster comes before the opaque ground, which is painted
  // over it, and the column comes last. `collapsable={false}` keeps the poster's wrapper as a real
  // native view, which the capture needs.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {drawing && content !== null ? (
        <View ref={poster} collapsable={false} style={styles.posterSpot} aria-hidden>
          <QrPoster content={content} onLaidOut={() => laidOut.current?.()} />
        </View>
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.ground]}>
        <BrandPattern />
      </View>
      <View style={[styles.column, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={f('net.close')}
            onPress={close}
            style={({ pressed }) => [styles.close, pressed && styles.down]}
          >
            <X size={iconSize.lg} color={fixedColors.white} aria-hidden />
          </Pressable>
          <View style={styles.grow} />
          <Image
            source={posterLogo}
            resizeMode="contain"
            style={styles.logo}
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('app.title')}
          />
        </View>
        <View style={styles.grow} onLayout={measured}>
          {content !== null ? (
            <ScrollView contentContainerStyle={styles.scroll}>
              <View style={styles.faceBox}>
                <QrFace content={content} qrSize={qrSizeFor(width)} />
              </View>
            </ScrollView>
          ) : person.isError ? (
            <View style={styles.centre}>
              <AppText variant="feedBody" style={styles.failed}>
                {f('load_failed')}
              </AppText>
            </View>
          ) : (
            <View style={styles.centre}>
              <QrFaceBones />
            </View>
          )}
        </View>
        {content !== null ? (
          <View style={styles.buttons}>
            <CardButton
              filled
              icon={DownloadSimple}
              label={f('net.qr_save')}
              busy={busy}
              onTap={() => void save(content)}
            />
            <CardButton
              icon={ShareNetwork}
              label={f('net.share')}
              busy={busy}
              onTap={() => void share(content)}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A button of the card. Both get the same `busy`, so a running save also blocks sharing and the
 * other way round.
 */
function CardButton({
  label,
  icon: Icon,
  filled = false,
  busy,
  onTap,
}: {
  label: string;
  icon: AppIcon;
  /**
   * Chooses the solid brand fill; otherwise the button has only an outline.
   */
  filled?: boolean;
  /**
   * Dims the button, reports it as busy and disabled to assistive technology, and drops the press
   * handler.
   */
  busy: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={busy ? undefined : onTap}
      style={({ pressed }) => [
        styles.button,
        filled ? styles.buttonFilled : styles.buttonOutlined,
        (pressed || busy) && styles.down,
      ]}
    >
      <Icon size={iconSize.sm} color={fixedColors.white} aria-hidden />
      <AppText variant="feedLabel" weight={600} style={styles.buttonWords}>
        {label}
      </AppText>
    </Pressable>
  );
}

// Sizes of the card's own layout between the scale's steps.
const logoHeight = 28;

/**
 * `posterSpot` is absolute, so mounting the poster does not push the column down. The logo's box
 * is 112 × 28, and `contain` fits the image inside it without stretching.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.navy },
  // Under the opaque ground: drawn for the capture, never seen.
  posterSpot: { position: 'absolute', left: 0, top: 0 },
  ground: { backgroundColor: fixedColors.navy },
  column: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.xs,
    paddingTop: space.xs,
    paddingRight: space.lg,
  },
  close: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  logo: { height: logoHeight, width: 4 * logoHeight },
  grow: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: space.xl, paddingTop: space.sm, paddingBottom: space.lg },
  faceBox: { flexGrow: 1, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  failed: { color: fixedColors.white, textAlign: 'center' },
  buttons: { paddingHorizontal: space.lgPlus, paddingBottom: space.lg, gap: space.smPlus },
  button: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderRadius: radius.lg,
  },
  buttonFilled: { backgroundColor: fixedColors.brandBlue },
  buttonOutlined: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.54)' },
  buttonWords: { color: fixedColors.white, fontSize: 14 },
  down: { opacity: 0.7 },
});
