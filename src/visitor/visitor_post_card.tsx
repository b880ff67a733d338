/*
 * Draws one post from its JSON record for a visitor. VisitorPostCard reads the fields on each
 * render, turns missing ones into an empty string, an empty list or null, and leaves out the
 * sections whose value came out empty. Presses then go one of two ways: the video and the foot's
 * text button push the post's route, while the document row and the foot's lock row build a Gate
 * through postGate and hand it to showVisitorGate. The only state kept here is whether the body is
 * unfolded and whether a video's still failed to load.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { FilePdf } from 'phosphor-react-native/src/icons/FilePdf';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { Heart } from 'phosphor-react-native/src/icons/Heart';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { Play } from 'phosphor-react-native/src/icons/Play';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { asList, asObject, num, objOrNull, str, textForm, type JsonObject } from '@/api/json_read';
import { feedAvatarOf, FeedAvatar } from '@/social/avatar';
import { feedDate } from '@/social/helpers';
import { useFeedWords } from '@/social/words';
import { Surface } from '@/engine/surface';
import { useStrings, useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { Mosaic } from '@/media';
// eslint-disable-next-line import/no-restricted-paths -- the shared-page card stays out of the media's public file, which the post card's bundle imports
import { ShareCard } from '@/media/share_card';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { Button } from '@/widgets/button';
import { AppText } from '@/widgets/app_text';

import { showVisitorGate, type Gate } from './visitor_gate';
import '@/l10n/parts/visitor.arb';

// A post as a visitor sees it: readable in full, with every member action a
// sign-in gate that comes back to the post.

/** Bodies longer than this offer "more" while cut. */
export const cutAfter = 160;

/** "1:05 · 1.5 MB": a video's length and, when the first source says, its size. */
export function videoLabel(video: JsonObject): string {
  // Whole seconds, never below zero: 65.9 becomes 65 and -3 becomes 0, so the length can't show a
  // fraction or a minus sign.
  const seconds = Math.max(0, Math.trunc(num(video, 'duration_s')));
  // Minutes aren't carried into hours, so 3600 seconds reads "60:00"; the padding turns 65 seconds
  // into "1:05" rather than "1:5".
  const length = `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  // Only the first source is asked for its size. A missing or empty list ends as null here and the
  // label is then the length alone.
  const first = asObject((asList(video.sources) ?? [])[0]);
  const bytes = first !== null && typeof first.bytes === 'number' ? first.bytes : null;
  // A megabyte is 1024 × 1024 bytes here, so 1,572,864 bytes gives "1.5 MB". The test is for null,
  // so a size of 0 still prints as "0.0 MB".
  return bytes === null ? length : `${length} · ${(bytes / 1_048_576).toFixed(1)} MB`;
}

/**
 * Builds the gate's content without showing it. It is a plain function that can't call hooks, so
 * the caller passes in the text lookup and the accent colour.
 */
function postGate(t: TextLookup, kind: 'react' | 'document', id: string, accent: string): Gate {
  // Both kinds carry the same path, the post's own page, so the way back doesn't depend on which
  // action was pressed.
  const path = `/posts/${id}`;
  return kind === 'react'
    ? {
        key: 'react',
        icon: <Heart size={24} color={accent} />,
        title: t('visitor.gate.react'),
        line: t('visitor.gate.react_line'),
        path,
      }
    : {
        key: 'document',
        icon: <FileText size={24} color={accent} />,
        title: t('visitor.gate.document'),
        line: t('visitor.gate.document_line'),
        path,
      };
}

export type VisitorVideoProps = { video: JsonObject; onPress: () => void };

/** A video's still with its length; the post page plays it. */
export function VisitorVideo({ video, onPress }: VisitorVideoProps) {
  const t = useT();
  // Set by the image's onError and not cleared again, so after one failed load the navy backdrop
  // stays for as long as this component is mounted.
  const [failed, setFailed] = useState(false);
  const poster = str(video, 'poster');
  const label = videoLabel(video);
  // videoLabel puts the length first, so the part before the separator is "1:05" with or without a
  // size, and split always yields a first element. Screen readers hear this length without the
  // file size.
  const length = label.split(' · ')[0]!;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('visitor.video', { length })}
      onPress={onPress}
      android_ripple={{ borderless: false }}
      style={styles.video}
    >
      <View
        style={styles.videoInside}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {poster !== '' && !failed ? (
          <Image
            source={{ uri: poster }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onError={() => setFailed(true)}
            accessible={false}
            alt=""
            accessibilityLabel=""
          />
        ) : (
          <View testID="video-backdrop" style={[StyleSheet.absoluteFill, styles.navy]} />
        )}
        <View style={styles.playCircle}>
          <Play size={34} color={fixedColors.white} weight="fill" />
        </View>
        <View style={styles.videoLabel}>
          <AppText variant="label" color="white" style={styles.videoLabelText}>
            {label}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

export type VisitorDocumentProps = { document: JsonObject; onPress: () => void };

/** A post's document: its title, and a lock, for only members open it. */
export function VisitorDocument({ document, onPress }: VisitorDocumentProps) {
  const t = useT();
  const { colors } = useBrand();
  // The row carries no accessibilityLabel of its own, so a screen reader takes its words from the
  // title and the line below it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ borderless: false }}
      style={[styles.document, { backgroundColor: colors.ground }]}
    >
      <View style={[styles.pdf, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
        <FilePdf size={24} color={colors.accent} />
      </View>
      <View style={styles.fill}>
        <AppText variant="feedTitle" numberOfLines={2}>
          {str(document, 'title')}
        </AppText>
        <AppText variant="feedSmall">{t('visitor.document_line')}</AppText>
      </View>
      <Lock size={18} color={colors.muted} />
    </Pressable>
  );
}

/**
 * The post stays untyped JSON; the card checks the fields as it reads them, so a missing photo
 * list, video, document or shared page just drops its section.
 */
export type VisitorPostCardProps = {
  post: JsonObject;
  /** True on the post's own page, where there is no way to open it. */
  own?: boolean;
};

/** A post for a visitor: head, body, media, and a foot that asks to join before reacting. */
export function VisitorPostCard({ post, own = false }: VisitorPostCardProps) {
  const t = useT();
  const f = useFeedWords();
  const { locale } = useStrings();
  const { colors } = useBrand();
  // Goes from false to true only: once the body is unfolded the button is gone and nothing folds
  // it again.
  const [more, setMore] = useState(false);

  const id = textForm(post.id);
  // A post without an author goes on with an empty object, so the headline check and feedAvatarOf
  // below still have something to read.
  const author = objOrNull(post, 'author') ?? {};
  // Trimmed before any test, so a body of nothing but spaces hides the whole block, and the length
  // held against cutAfter leaves out outer white space: 160 characters get no "more", 161 do.
  const body = str(post, 'body').trim();
  const headline = typeof author.headline === 'string' ? author.headline : '';
  const date = typeof post.published_at === 'string' ? feedDate(locale, post.published_at) : '';
  // Empty parts are dropped before joining so no separator is left hanging: a headline without a
  // date shows alone, and with neither the line isn't drawn.
  const sub = [headline, date].filter((s) => s !== '').join(' · ');
  // Entries that aren't objects are dropped first, so a list holding only nulls counts as no
  // photos and leaves no empty gap.
  const photos = (asList(post.photos) ?? []).filter((p): p is JsonObject => asObject(p) !== null);
  const video = objOrNull(post, 'video');
  const document = objOrNull(post, 'document');
  const shared = objOrNull(post, 'shared');
  // The id is encoded so that a slash or question mark in it stays within one path segment.
  const open = () => router.push(`/posts/${encodeURIComponent(id)}`);
  // The gate is built at the press, with the words and accent of the latest render; void marks its
  // result as deliberately not awaited.
  const gate = (kind: 'react' | 'document') => void showVisitorGate(postGate(t, kind, id, colors.accent));

  // The surface has no bottom padding because the foot is at least 48 high and brings its own
  // room. Each optional section sits in its own gap view, so a section left out takes its spacing
  // with it.
  return (
    <Surface edge="lines" padding={{ left: 16, right: 16, top: 12, bottom: 0 }}>
      <View style={styles.head}>
        <FeedAvatar {...feedAvatarOf(author, { size: 40 })} />
        <View style={styles.fill}>
          <AppText variant="feedTitle" numberOfLines={2}>
            {str(author, 'name')}
          </AppText>
          {sub !== '' ? (
            <AppText variant="feedSmall" numberOfLines={2}>
              {sub}
            </AppText>
          ) : null}
        </View>
      </View>
      {body !== '' ? (
        <View style={styles.gap}>
          <AppText variant="feedBody" numberOfLines={more ? undefined : 4}>
            {body}
          </AppText>
          {!more && body.length > cutAfter ? (
            <Button variant="text" align="start" label={f('more')} onPress={() => setMore(true)} />
          ) : null}
        </View>
      ) : null}
      {photos.length > 0 ? (
        <View style={styles.gap}>
          <Mosaic photos={photos} body={body} flat />
        </View>
      ) : null}
      {video !== null ? (
        <View style={styles.gap}>
          <VisitorVideo video={video} onPress={open} />
        </View>
      ) : null}
      {document !== null ? (
        <View style={styles.gap}>
          <VisitorDocument document={document} onPress={() => gate('document')} />
        </View>
      ) : null}
      {shared !== null ? (
        <View style={styles.gap}>
          <ShareCard shared={shared} />
        </View>
      ) : null}
      <View style={[styles.divider, { backgroundColor: colors.hairline }]} />
      <View style={styles.foot}>
        <Pressable accessibilityRole="button" onPress={() => gate('react')} style={styles.footGate}>
          <Lock size={16} color={colors.muted} />
          <AppText variant="feedSmall" style={styles.fill}>
            {t('visitor.post_foot')}
          </AppText>
        </Pressable>
        {own ? null : <Button variant="text" label={t('visitor.post_open')} onPress={open} />}
      </View>
    </Surface>
  );
}

/**
 * The video frame's hidden overflow clips the still and the backdrop, both laid out absolutely, to
 * the rounded corners. The play circle's radius is half its 56 side, so a change to one needs the
 * other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus },
  gap: { marginTop: space.smPlus },
  video: { aspectRatio: 16 / 9, borderRadius: radius.lg, overflow: 'hidden' },
  videoInside: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  navy: { backgroundColor: fixedColors.navy },
  playCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 10, 58, 0.7)',
  },
  videoLabel: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    borderRadius: radius.lg,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    backgroundColor: 'rgba(0, 10, 58, 0.75)',
  },
  // The label on the platform's line height, a size smaller.
  videoLabelText: { fontSize: 13 },
  document: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  pdf: {
    width: 40,
    height: 48,
    borderWidth: 1,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, marginTop: space.smPlus },
  foot: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  footGate: { flex: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
