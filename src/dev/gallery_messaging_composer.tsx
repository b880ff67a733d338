/*
 * Shows the composer bar in five starting states and the attachment tray in its photo, video and
 * document forms. Each Bar builds a conversation context from a record and some starting fields,
 * and ComposerBar is handed that context, so a sample is set up through its store. The tray has no
 * store: Tray passes it plain props and keeps the photos in React state.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';
import { AttachChoices, AttachmentTray, type TrayUpload } from '@/messaging/conversation/attachment_tray';
import { ComposerBar } from '@/messaging/conversation/composer_bar';
import { conversationApi } from '@/messaging/conversation/conversation_api';
import {
  createConversation,
  createConversationStore,
  type ConversationFields,
} from '@/messaging/conversation/conversation_state';
import { readMessage } from '@/messaging/conversation/message_record';
import type { TrayPhoto } from '@/messaging/conversation/outbox';
import { AppText } from '@/widgets/app_text';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The message composer bar and its attachment tray. Each bar has a store of
// its own over a conversation that is not opened: typing signals go to the
// development service and are refused there, which the bar ignores. The
// attach button opens the real sheet and pickers.

const daniel = { name: 'Daniel Okello', type: 'user' };
/**
 * One MiB. The sending video has 13 of 40, or 32.5%, and the sending document 1 of 2, or half.
 */
const mib = 1_048_576;

// A 2 by 2 picture, so the thumbnails have something to draw.
const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYPj/n4GB4T8DAwMDAwAm/AP9VZJZ5QAAAABJRU5ErkJggg==';
/**
 * Every sample photo has the same picture in a byte array of its own; only the name tells them
 * apart.
 */
function samplePhoto(name: string): TrayPhoto {
  // The string from atob has one character for each byte, with codes from 0 to 255, so
  // charCodeAt(0) gets the bytes back exactly.
  const binary = atob(png);
  return { bytes: Uint8Array.from(binary, (c) => c.charCodeAt(0)), fileName: name };
}

/**
 * Fields in more win over the nulls. A size left out stays absent rather than becoming 0.
 */
const upload = (state: string, more: Partial<TrayUpload> = {}): TrayUpload => ({
  state,
  mediaId: null,
  message: null,
  ...more,
});

/**
 * The record and start are used on the first render only, as the state initializer does not run
 * again; later props do not reach the store. All bars share the id gallery, yet each has its own
 * store, so a draft in one stays there.
 */
function Bar({ record, start = {} }: { record: JsonObject; start?: Partial<ConversationFields> }) {
  // Made once per sample.
  const [ctx] = useState(() =>
    createConversation(
      { id: 'gallery', api: conversationApi(apiClientProvider()) },
      createConversationStore({ conversation: record, ...start }),
    ),
  );
  const [sent, setSent] = useState(0);
  return (
    <View>
      <ComposerBar
        ctx={ctx}
        name="Daniel Okello"
        onSend={() => {
          // No message is posted by this handler: it empties the draft's text, reply and photos,
          // and raises the count under the bar.
          ctx.store.setState({ text: '', replyTo: null, photos: [] });
          setSent((n) => n + 1);
        }}
        onIgnore={() => {}}
        mic={<AppText variant="small">mic</AppText>}
      />
      {sent > 0 ? <AppText variant="small">{`Sent ${sent}`}</AppText> : null}
    </View>
  );
}

/**
 * The link sample sets preview and previewLink by hand, so the card has its data from the start.
 * Its text ends in a space, which previewLink leaves out.
 */
function Composer() {
  return (
    <>
      <Example label="empty: the microphone in the send button's place">
        <Bar record={{ with: daniel }} />
      </Example>
      <Example label="replying to one's own message, with text">
        <Bar
          record={{ with: daniel }}
          start={{ text: 'See you at nine', replyTo: readMessage({ body: 'Tomorrow?', mine: true }) }}
        />
      </Example>
      <Example label="words only: no attach button, no microphone">
        <Bar record={{ with: daniel, attach: 'none' }} />
      </Example>
      <Example label="as a page, a request waiting, with the ignore button">
        <Bar
          record={{
            with: daniel,
            voice: { type: 'page', name: 'Kampala Tech Works' },
            request: 'waiting_on_me',
          }}
        />
      </Example>
      <Example label="a link card under the text">
        <Bar
          record={{ with: daniel }}
          start={{
            text: 'https://example.org/jobs ',
            preview: { title: 'Jobs at Example', site: 'Example' },
            previewLink: 'https://example.org/jobs',
          }}
        />
      </Example>
    </>
  );
}

const none = () => {};

function Tray() {
  // The initializer decodes the three pictures once, not on each render. The map call also passes
  // an index, which samplePhoto ignores.
  const [photos, setPhotos] = useState(() => ['a.png', 'b.png', 'c.png'].map(samplePhoto));
  const [chosen, setChosen] = useState<string | null>(null);
  // Defaults that every tray spreads first, so props written after them win: the photo example
  // puts working handlers over two of the no-ops.
  const tray = {
    held: false,
    onAddPhotos: none,
    onRemoveVideo: none,
    onRemoveDocument: none,
    onRemovePhoto: none,
  };
  // Adding names the photo by the count so far, 3.png after three, and does not check the limit
  // itself, which is left to the tray and its photoLimit of 4. Removing goes by position. The
  // video and document lists are fixed, so an index is enough as their key.
  return (
    <>
      <Example label="photos, limit 4: remove one, the add tile stays below the limit">
        <AttachmentTray
          {...tray}
          photos={photos}
          video={null}
          document={null}
          photoLimit={4}
          onAddPhotos={() => setPhotos((p) => [...p, samplePhoto(`${p.length}.png`)])}
          onRemovePhoto={(i) => setPhotos((p) => p.filter((_, k) => k !== i))}
        />
      </Example>
      <Example label="video: compressing, uploading, ready, failed">
        {[
          upload('making'),
          upload('sending', { bytes: 40 * mib, received: 13 * mib }),
          upload('done', { bytes: 3 * mib }),
          upload('failed'),
        ].map((video, i) => (
          <AttachmentTray key={i} {...tray} photos={[]} video={video} document={null} photoLimit={10} />
        ))}
      </Example>
      <Example label="document: uploading, checking, ready, refused">
        {[
          upload('sending', { name: 'Quarterly budget 2026.xlsx', bytes: 2 * mib, received: mib }),
          upload('checking', { name: 'cv.pdf' }),
          upload('done', { name: 'cv.pdf', bytes: 3 * mib }),
          upload('failed', { name: 'notes.txt', message: 'This file is 30 MB. Files can be up to 25 MB.' }),
        ].map((document, i) => (
          <AttachmentTray key={i} {...tray} photos={[]} video={null} document={document} photoLimit={10} />
        ))}
      </Example>
      <Example label="attach choices: all, then share only">
        <AttachChoices
          shareOnly={false}
          note="Up to 10 photos, a video of up to 3 minutes, or a file of up to 25 MB."
          onChoose={setChosen}
        />
        <AttachChoices shareOnly note="Only shared items here." onChoose={setChosen} />
        {chosen !== null ? <AppText variant="small">{`Chose ${chosen}`}</AppText> : null}
      </Example>
    </>
  );
}

/** The message composer bar and the attachment tray in the gallery. */
export const messagingComposerSections: GallerySection[] = [
  { key: 'message-composer', title: 'Message composer', View: Composer },
  { key: 'message-tray', title: 'Message attachments', View: Tray },
];
