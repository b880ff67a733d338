import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { apiClientProvider } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';
import { showComposeSettings } from '@/composer/compose_settings_sheet';
import { createComposeStore, type ComposeContext, type ComposePhoto } from '@/composer/compose_state';
import { ComposerDocument, ComposerVideo } from '@/composer/composer_media_cards';
import { PhotoThumb } from '@/composer/photo_thumb';
import { useFeedWords } from '@/social/words';
import { MentionController } from '@/social/mention_controller';
import { DocumentSending } from '@/media/document_sending';
import { VideoSending, type VideoState } from '@/media/video_sending';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The composer's photo thumbnails, its video and document cards in each state
// of their uploads (drawn from still controllers that send nothing), and the
// settings sheet for a member and for a page.

// A 2×2 grey PNG.
const sampleUri =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYGBgYGBgYGBgYGBgAAAABQABpfZFQAAAAABJRU5ErkJggg==';
/**
 * 1,024 × 1,024 bytes, so 24 * mib is 25,165,824.
 */
const mib = 1_048_576;

/**
 * Minimal file access that both controllers accept: reads give no bytes, the size is 0 and closing
 * does nothing. It touches no file on the device.
 */
const noFiles = {
  open: async () => ({ read: async () => new Uint8Array(0), close: () => {} }),
  sizeOf: async () => 0,
};
/**
 * Each tool answers at once with an empty result, so no video is measured, compressed or looked
 * for on disk.
 */
const stillTools = {
  durationMs: async () => null,
  thumbnail: async () => '',
  compress: async () => null,
  cancelCompression: () => {},
  exists: () => false,
};

/**
 * Object.assign writes onto the instance and returns it, so the cards receive a genuine
 * VideoSending with its methods. Later values win: defaults first, then state, then to. With bytes
 * and received set to 0 in to, seconds stays 75 while both sizes become 0. Without overrides, 9 of
 * 24 MiB have been received, which is 37.5 per cent.
 */
function stillVideo(state: VideoState, to: Partial<VideoSending> = {}): VideoSending {
  const video = new VideoSending({ api: apiClientProvider(), tools: stillTools, ...noFiles });
  return Object.assign(video, { seconds: 75, bytes: 24 * mib, received: 9 * mib, state, ...to });
}

/**
 * Unlike stillVideo, no state is set here. A sample that leaves it out, such as "Document:
 * sending", shows the state the constructor gives, so a change to that starting state changes the
 * sample too.
 */
function stillDocument(to: Partial<DocumentSending>): DocumentSending {
  const document = new DocumentSending({ api: apiClientProvider(), ...noFiles });
  return Object.assign(document, { name: 'career_guide-2026.pdf', title: 'career guide 2026', ...to });
}

function Thumbs() {
  // Names act as React keys, so they must differ, while removal and the text switch go by
  // position. Positions are those of the render that made the callbacks. Switching empties a text
  // that is present and otherwise writes "A described photo", so the first photo's own words do
  // not come back after a switch.
  const [photos, setPhotos] = useState<ComposePhoto[]>([
    { alt: 'Students at a careers fair', bytes: new Uint8Array(0), name: 'fair.png', uri: sampleUri },
    { alt: '', bytes: new Uint8Array(0), name: 'IMG_0412.png', uri: sampleUri },
  ]);
  return (
    <Example label="Thumbnails: with and without a text (the tag flips it; remove drops it)">
      <View style={styles.thumbs}>
        {photos.map((photo, i) => (
          <PhotoThumb
            key={photo.name}
            photo={photo}
            side={96}
            onRemove={() => setPhotos((now) => now.filter((_, j) => j !== i))}
            onAlt={() =>
              setPhotos((now) =>
                now.map((p, j) => (j === i ? { ...p, alt: p.alt ? '' : 'A described photo' } : p)),
              )
            }
          />
        ))}
      </View>
    </Example>
  );
}

const noop = () => {};

function Cards() {
  // The empty dependency list builds the controllers once per mount, so the cards keep the same
  // instances across renders. "as const" keeps each entry a pair, which lets the map below take
  // label and controller apart with their own types.
  const videos = useMemo(
    () =>
      [
        ['Video: being made smaller', stillVideo('making', { bytes: 0, received: 0 })],
        ['Video: sending the smaller copy', stillVideo('sending', { compressed: true })],
        ['Video: sending as recorded', stillVideo('sending')],
        ['Video: connection lost', stillVideo('paused')],
        ['Video: resuming', stillVideo('resuming')],
        ['Video: sent', stillVideo('done', { received: 24 * mib })],
        ['Video: failed without a message', stillVideo('failed')],
        [
          'Video: too long',
          stillVideo('failed', { message: 'This video is 4:10 long; videos can be up to 3:00.' }),
        ],
      ] as const,
    [],
  );
  // The sizes cover the cases a progress display has to handle: 1 of 3 MiB is a third, 3 of 3 is
  // complete, and a size of 0 leaves no total to divide by.
  const documents = useMemo(
    () =>
      [
        ['Document: sending', stillDocument({ bytes: 3 * mib, received: mib })],
        ['Document: 0 bytes', stillDocument({ bytes: 0 })],
        ['Document: checking', stillDocument({ state: 'checking', bytes: 3 * mib, received: 3 * mib })],
        ['Document: done', stillDocument({ state: 'done', bytes: 3 * mib, received: 3 * mib, pages: 12 })],
        [
          'Document: too big',
          stillDocument({ state: 'failed', message: 'The file is 14.2 MB; PDFs can be up to 10 MB.' }),
        ],
      ] as const,
    [],
  );
  // The limits agree with the sample messages: 180 seconds is the 3:00 of the too-long video, and
  // 10 is the 10 MB of the too-big PDF. Change them together. Removal does nothing here, so the
  // cards stay in place.
  return (
    <>
      {videos.map(([label, upload]) => (
        <Example key={label} label={label}>
          <ComposerVideo upload={upload} limitSeconds={180} onRemove={noop} />
        </Example>
      ))}
      {documents.map(([label, upload]) => (
        <Example key={label} label={label}>
          <ComposerDocument upload={upload} pageLimit={20} mbLimit={10} onRemove={noop} />
        </Example>
      ))}
    </>
  );
}

/**
 * Handed to the sheet for both samples; the page's own audience choices come from its store
 * instead.
 */
const memberSettings: JsonObject = { audiences: ['members', 'connections'] };

function SettingsSample({ label, page }: { label: string; page: boolean }) {
  const f = useFeedWords();
  const queryClient = useQueryClient();
  // Memoised because the context owns the store. Building it again on each render would replace
  // the store and lose what was picked in the sheet, as every store change renders this component
  // again. A change of words, page flag or query client does start over with a fresh store.
  const ctx = useMemo<ComposeContext>(() => {
    // Only the page gets a schedule window and its own audience choices; the member starts with an
    // audience alone. That difference is what the two labels describe.
    const store = createComposeStore(
      page
        ? {
            audience: 'public',
            audienceChoices: ['members', 'public'],
            scheduleWindow: { min_minutes: 10, days: 30 },
          }
        : { audience: 'members' },
    );
    return {
      store,
      api: apiClientProvider(),
      queryClient,
      // Always true, since the gallery has no composer screen whose closing would have to be
      // reported.
      shown: () => true,
      f,
      mentions: new MentionController(async () => []),
      editId: null,
      // Writes straight to the store. Keeping a draft and leaving are no-ops, so using the sheet
      // neither saves anything through them nor navigates away.
      setBody: (body) => store.setState({ body }),
      keepDraft: noop,
      leaveTo: noop,
    };
  }, [f, page, queryClient]);
  // Subscribes to the whole store, so the line under the button follows each choice made in the
  // sheet. A missing audience is printed as a dash.
  const fields = useStore(ctx.store);
  return (
    <Example label={label}>
      <Button
        variant="outlined"
        label="Open the settings sheet"
        onPress={() => showComposeSettings(ctx, memberSettings)}
      />
      <AppText variant="small">
        {`audience ${fields.audience ?? '–'} · comments ${fields.commentsBy} · ${fields.postLater ? 'later' : 'now'}`}
      </AppText>
    </Example>
  );
}

function Settings() {
  return (
    <>
      <SettingsSample label="Settings sheet: a member (no schedule)" page={false} />
      <SettingsSample label="Settings sheet: a page that may schedule" page />
    </>
  );
}

/** The composer's thumbnails, media cards and settings sheet in the gallery. */
export const composerMediaSections: GallerySection[] = [
  { key: 'composer-thumbs', title: 'Composer: photo thumbnails', View: Thumbs },
  { key: 'composer-media-cards', title: 'Composer: video and document cards', View: Cards },
  { key: 'composer-settings', title: 'Composer: settings sheet', View: Settings },
];

const styles = StyleSheet.create({
  thumbs: { flexDirection: 'row', gap: space.xsPlus },
});
