/*
 * Shows video cards in a small scroller that tells each one what part of it is visible, and below
 * it three single cards that get no visibility. The hook useVisibleFractions joins the two sides:
 * scrollerProps go on the ScrollView, measure takes each item's layout, and fraction gives the
 * share back, which goes to VideoCard as visible and to the line of percentages.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { VideoCard } from '@/media/video_card';
import { useVisibleFractions, visibilityKey } from '@/media/video_card_visibility';
import { fixedColors } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { missingFile, serviceFile } from './service_files';
import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// Video cards as a feed shows them: a scroller that tells each card how much
// of it is on screen, so they start by themselves (on Wi-Fi, where the
// settings allow it) and pause when scrolled away. The playable video is the
// development service's eight-second sample.

const sample = serviceFile('/api/v1/media/samples/sample_video.webm');
/**
 * Written in by hand, not read from the file. The 720p entry claims twice as much, 183,004, though
 * its address differs from the 480p one only in the query.
 */
const sampleBytes = 91_502;

/**
 * The label goes into the markup as it stands, so it must hold no angle bracket or ampersand,
 * which could make the SVG unreadable.
 */
function poster(label: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
    `<rect width="100%" height="100%" fill="${fixedColors.deep}"/>` +
    `<text x="50%" y="55%" font-family="sans-serif" font-size="28" fill="#FFFFFF" text-anchor="middle">${label}</text></svg>`;
  // Encoded because a bare # in a colour would end the data and start a URL fragment.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * Each id is at once the React key, the testID, the source of the visibility key and the card's
 * own id, so it must be unique in the list.
 */
const listed: { id: string; note: string; video: JsonObject }[] = [
  {
    id: 'gallery-video-1',
    note: 'one source, with a poster',
    video: {
      duration_s: 8,
      ratio: 16 / 9,
      poster: poster('Harvest day'),
      sources: [{ url: sample, quality: '480p', bytes: sampleBytes }],
    },
  },
  {
    id: 'gallery-video-2',
    note: 'a 480p and a 720p source (the 720p one on Wi-Fi), square-ish',
    video: {
      duration_s: 8,
      ratio: 1,
      sources: [
        { url: `${sample}?q=480`, quality: '480p', bytes: sampleBytes },
        { url: `${sample}?q=720`, quality: '720p', bytes: sampleBytes * 2 },
      ],
    },
  },
  {
    id: 'gallery-video-3',
    note: 'still processing (dimmed poster, no play)',
    video: { duration_s: 42, processing: true, poster: poster('Coming soon'), sources: [] },
  },
];

function VideoList() {
  // Both measure and fraction must be given the same visibilityKey(id), or a card's share is
  // looked up under a key that was never measured.
  const { scrollerProps, measure, fraction } = useVisibleFractions();
  // In the order of listed, so shown[i] belongs to item i. A share may be undefined, which the
  // line below the scroller prints as a dash; 0.456 prints as 46 %.
  const shown = listed.map(({ id }) => fraction(visibilityKey(id)));
  return (
    <>
      <Example label="VideoCard: three posts' videos in a scroller that reports how much of each is shown">
        <ScrollView style={styles.scroller} contentContainerStyle={styles.content} {...scrollerProps}>
          {listed.map(({ id, note, video }, i) => (
            <View key={id} testID={id} onLayout={measure(visibilityKey(id))} style={styles.item}>
              <AppText variant="small">{note}</AppText>
              <VideoCard id={id} video={video} visible={shown[i]} />
            </View>
          ))}
        </ScrollView>
        <AppText variant="small" style={styles.note}>
          {`Shown: ${shown.map((s) => (s === undefined ? '–' : `${Math.round(s * 100)} %`)).join(', ')}`}
        </AppText>
      </Example>
      <Example label="VideoCard: a message's video (never starts by itself)">
        <View testID="gallery-video-message">
          <VideoCard
            id="gallery-video-message"
            noAutoplay
            video={{ duration_s: 8, ratio: 0.5, sources: [{ url: sample, quality: '480p' }] }}
          />
        </View>
      </Example>
      <Example label="VideoCard: a video that cannot be opened (tap for the failure)">
        <VideoCard
          id="gallery-video-broken"
          video={{ duration_s: 95, sources: [{ url: missingFile('none.webm'), quality: '480p' }] }}
        />
      </Example>
      <Example label="VideoCard: no sources (the poster and labels, a tap does nothing)">
        <VideoCard id="gallery-video-none" video={{ duration_s: 30, poster: poster('No sources') }} />
      </Example>
    </>
  );
}

/** Video cards in a list, in the gallery. */
export const mediaVideoSections: GallerySection[] = [
  { key: 'media-video-cards', title: 'Video cards', View: VideoList },
];

// A window about one and a half cards tall, so scrolling moves cards across both thresholds.
const scrollerHeight = 300;

/**
 * The fixed height is what makes the list scroll: a ScrollView free to grow to its content would
 * have nothing to scroll.
 */
const styles = StyleSheet.create({
  scroller: { height: scrollerHeight },
  content: { gap: space.lg },
  item: { gap: space.xs },
  note: { marginTop: space.xs },
});
