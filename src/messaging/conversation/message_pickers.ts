import * as DocumentPicker from 'expo-document-picker';

import type { ApiClient } from '@/api/api_client';
import { str, type JsonObject } from '@/api/json_read';
import { devicePickers, photoName, type DevicePickers, type PickedFile } from '@/composer';
import { feedWords } from '@/social/words';
import type { TextLookup } from '@/l10n/strings';
import {
  loadDocumentSending,
  loadUploadFiles,
  loadVideoSending,
  loadVideoSendingTools,
  uploadWords,
  type DocumentSending,
  type VideoSending,
  type Words,
} from '@/media';

import { conversationLimit } from './conversation_record';
import {
  uploadChanged,
  type ConversationContext,
  type ConversationFields,
  type UploadLike,
} from './conversation_state';
import type { TrayPhoto } from './outbox';
import '@/l10n/parts/messages.arb';

// What may go with the next message, and the pickers and remove actions of
// the attachment tray. Results reach the store only while the screen is shown.

export const photoLimitDefault = 10;

export function photoLimit(conversation: JsonObject | null): number {
  return conversationLimit(conversation, 'photos', photoLimitDefault);
}

export type AttachMode = 'all' | 'share' | 'none';

/** What the conversation lets the member attach; a missing or unknown value counts as everything. */
export function attachMode(conversation: JsonObject | null): AttachMode {
  const mode = str(conversation, 'attach');
  return mode === 'share' || mode === 'none' ? mode : 'all';
}

function running(upload: UploadLike | null): boolean {
  return upload !== null && upload.state !== 'done' && upload.state !== 'failed';
}

/** A video or document is attached and still on its way. */
export function uploadGoing(s: Pick<ConversationFields, 'video' | 'document'>): boolean {
  return running(s.video) || running(s.document);
}

/** Something may be sent without text: photos, a finished upload, or a running one nothing waits for yet. */
export function mediaReady(
  s: Pick<ConversationFields, 'photos' | 'video' | 'document' | 'waiting'>,
): boolean {
  if (s.photos.length > 0 || s.video?.state === 'done' || s.document?.state === 'done') return true;
  return s.waiting === null && uploadGoing(s);
}

// Where each picked photo can be drawn from, so the tray needs no copy of its bytes.
const photoSources = new WeakMap<TrayPhoto, string>();

/** The address a tray photo was picked from, when known. */
export function trayPhotoSource(photo: TrayPhoto): string | null {
  return photoSources.get(photo) ?? null;
}

// Started, not awaited: the service's clean-up must not hold the tray.
function cancelUpload(upload: UploadLike | null): void {
  if (upload?.cancel === undefined) return;
  void Promise.resolve()
    .then(() => upload.cancel?.())
    .catch(() => {});
}

export type PhotoDevice = Pick<DevicePickers, 'images' | 'bytes'>;

/** Adds photos from the gallery, up to the conversation's limit; they replace a video or document. */
export async function pickPhotos(
  ctx: ConversationContext,
  t: TextLookup,
  device: PhotoDevice = devicePickers,
): Promise<void> {
  const { store } = ctx;
  const start = store.getState();
  if (oneAtATime(ctx, t)) return;
  const limit = photoLimit(start.conversation);
  const room = limit - start.photos.length;
  if (room <= 0) return;
  let picked;
  try {
    // The picker takes no limit below 2.
    picked = await device.images(Math.max(room, 2));
  } catch {
    return;
  }
  if (picked.length === 0 || !ctx.shown()) return;
  const taken: TrayPhoto[] = [];
  for (const image of picked.slice(0, room)) {
    let bytes: Uint8Array;
    try {
      bytes = await device.bytes(image.uri);
    } catch {
      // A photo that cannot be read stays out; the others still go.
      continue;
    }
    const photo: TrayPhoto = { bytes, fileName: image.name || photoName(image.uri) };
    photoSources.set(photo, image.uri);
    taken.push(photo);
  }
  if (!ctx.shown()) return;
  const leftOut = picked.length - Math.min(picked.length, room);
  const now = store.getState();
  cancelUpload(now.video);
  cancelUpload(now.document);
  store.setState({
    video: null,
    document: null,
    // Photos may have come meanwhile: the limit holds for the list as it is now.
    photos: [...now.photos, ...taken].slice(0, Math.max(limit, now.photos.length)),
    notice: leftOut > 0 ? t('messages.photos_left_out', { count: leftOut, max: limit }) : null,
  });
}

export function removePhoto(ctx: ConversationContext, index: number): void {
  ctx.store.setState((s) => ({ photos: s.photos.filter((_, i) => i !== index) }));
}

export function removeVideo(ctx: ConversationContext): void {
  cancelUpload(ctx.store.getState().video);
  ctx.store.setState({ video: null });
}

export function removeDocument(ctx: ConversationContext): void {
  cancelUpload(ctx.store.getState().document);
  ctx.store.setState({ document: null });
}

/** The file kinds a message may carry, by extension. */
export const documentExtensions = ['pdf', 'docx', 'xlsx', 'pptx', 'txt', 'csv'] as const;

const documentTypes = [
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'text/plain',
  'text/csv',
];

/** Whether a file name ends in one of the kinds a message may carry. */
export function documentAllowed(fileName: string): boolean {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return (documentExtensions as readonly string[]).includes(ext);
}

/** The device side of the message pickers and the upload controllers; tests hand fakes. */
export type MessageDevice = {
  readonly pickers: PhotoDevice & Pick<DevicePickers, 'video'>;
  /** One file of the kinds above; [] when dismissed. */
  documents(): Promise<readonly PickedFile[]>;
  newVideo(api: ApiClient): Promise<VideoSending>;
  newDocument(api: ApiClient): Promise<DocumentSending>;
};

// Loaded on first use: the video tools pull in the compressor.
export const messageDevice: MessageDevice = {
  pickers: devicePickers,
  async documents() {
    const result = await DocumentPicker.getDocumentAsync({ type: documentTypes, copyToCacheDirectory: true });
    if (result.canceled) return [];
    // The picker filters by type only, and types differ by platform: the extension decides.
    return result.assets
      .filter((file) => documentAllowed(file.name))
      .map((file) => ({ uri: file.uri || null, name: file.name }));
  },
  async newVideo(api) {
    const [{ VideoSending }, { deviceVideoTools }, files] = await Promise.all([
      loadVideoSending(),
      loadVideoSendingTools(),
      loadUploadFiles(),
    ]);
    return new VideoSending(
      { api, tools: deviceVideoTools, open: files.openUpload, sizeOf: files.sizeOfUpload },
      'message',
    );
  },
  async newDocument(api) {
    const [{ DocumentSending }, files] = await Promise.all([loadDocumentSending(), loadUploadFiles()]);
    return new DocumentSending({ api, open: files.openUpload, sizeOf: files.sizeOfUpload }, 'message');
  },
};

/** The controllers' texts; once the screen has gone, the keys themselves. */
function uploadTexts(ctx: ConversationContext, t: TextLookup, document: boolean): Words {
  const feed = uploadWords(feedWords(t));
  const refused = t('messages.files_refused');
  return (key, args) => {
    if (!ctx.shown()) return key;
    if (document && key === 'document.not_pdf') return refused;
    return feed(key, args);
  };
}

function oneAtATime(ctx: ConversationContext, t: TextLookup): boolean {
  if (ctx.store.getState().waiting === null) return false;
  ctx.store.setState({ notice: t('messages.one_file_at_a_time') });
  return true;
}

// The upload replaces whatever else was prepared. A replaced upload is
// cancelled too, so the service does not keep a part-sent file nobody sends.
function attachUpload(
  ctx: ConversationContext,
  kind: 'video' | 'document',
  upload: VideoSending | DocumentSending,
) {
  upload.subscribe(() => uploadChanged(ctx));
  const s = ctx.store.getState();
  cancelUpload(s.video);
  cancelUpload(s.document);
  ctx.store.setState({
    photos: [],
    video: kind === 'video' ? upload : null,
    document: kind === 'document' ? upload : null,
  });
}

/** Picks one video and starts its upload at once. */
export async function pickVideo(
  ctx: ConversationContext,
  api: ApiClient,
  t: TextLookup,
  device: MessageDevice = messageDevice,
): Promise<void> {
  const path = await device.pickers.video().catch(() => null);
  if (!path || !ctx.shown() || oneAtATime(ctx, t)) return;
  const video = await device.newVideo(api);
  if (!ctx.shown()) return;
  const words = uploadTexts(ctx, t, false);
  attachUpload(ctx, 'video', video);
  const record = ctx.store.getState().conversation;
  void video.start(
    path,
    conversationLimit(record, 'video_mb', 300),
    conversationLimit(record, 'video_seconds', 180),
    words,
  );
}

/** Picks one file and starts its upload at once; other than one file with a path does nothing. */
export async function pickDocument(
  ctx: ConversationContext,
  api: ApiClient,
  t: TextLookup,
  device: MessageDevice = messageDevice,
): Promise<void> {
  const files = await device.documents().catch(() => []);
  const file = files.length === 1 ? files[0] : undefined;
  if (!file?.uri || !ctx.shown() || oneAtATime(ctx, t)) return;
  const document = await device.newDocument(api);
  if (!ctx.shown()) return;
  const words = uploadTexts(ctx, t, true);
  attachUpload(ctx, 'document', document);
  void document.start(
    file.uri,
    file.name,
    conversationLimit(ctx.store.getState().conversation, 'file_mb', 25),
    words,
  );
}
