import { Star } from 'phosphor-react-native/src/icons/Star';
import { View } from 'react-native';

import type { ApiClient } from '@/api/api_client';
import { intOrNull, objOrNull, str, type JsonObject } from '@/api/json_read';
import { celebrationsProvider } from '@/feed';
import { showFeedSheet } from '@/social/sheets';
import { MenuRow } from '@/social/menu_row';
import type { FeedKey } from '@/social/words';
import {
  loadDocumentSending,
  loadUploadFiles,
  loadVideoSending,
  loadVideoSendingTools,
  mediaLimits,
  mediaSettingsProvider,
  uploadWords,
  type DocumentSending,
  type MediaSettings,
  type VideoSending,
} from '@/media';
import { AppText } from '@/widgets/app_text';

import { showAltTextSheet, withAlt } from './alt_text_sheet';
import type { CareerSearch } from './career_picker_query';
import { showCareerPicker } from './career_picker';
import { devicePickers, type DevicePickers } from './compose_device_pickers';
import type { ComposeContext, ComposePhoto } from './compose_state';
import { showSharePicker } from './share_picker';
import type { ShareSearch } from './share_picker_query';

// The composer's tools: photos, one video, one PDF, a celebration, a career
// tag and a shared item. Each gives its result back to the store, and only
// while the screen is still shown.

const mib = 1_048_576;
export const careerTagLimit = 3;

/** The device side of the pickers and the upload controllers; tests hand fakes. */
export type ComposeDevice = {
  readonly pickers: DevicePickers;
  newVideo(api: ApiClient): Promise<VideoSending>;
  newDocument(api: ApiClient): Promise<DocumentSending>;
};

// Loaded on first use: the video tools pull in the compressor.
export const composeDevice: ComposeDevice = {
  pickers: devicePickers,
  async newVideo(api) {
    const [{ VideoSending }, { deviceVideoTools }, files] = await Promise.all([
      loadVideoSending(),
      loadVideoSendingTools(),
      loadUploadFiles(),
    ]);
    return new VideoSending({
      api,
      tools: deviceVideoTools,
      open: files.openUpload,
      sizeOf: files.sizeOfUpload,
    });
  },
  async newDocument(api) {
    const [{ DocumentSending }, files] = await Promise.all([loadDocumentSending(), loadUploadFiles()]);
    return new DocumentSending({ api, open: files.openUpload, sizeOf: files.sizeOfUpload });
  },
};

/** The composer settings' photo limits, with their defaults. */
export function photoLimits(settings: JsonObject): { photos: number; photoMb: number } {
  const limits = objOrNull(settings, 'limits');
  return { photos: intOrNull(limits, 'photos') ?? 4, photoMb: intOrNull(limits, 'photo_mb') ?? 10 };
}

/** The file name sent with a photo: the last part of its path, else "photo.jpg". */
export function photoName(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1) || 'photo.jpg';
}

/** Appends photos from the gallery, up to the limit; too big or unreadable ones set the error line. */
export async function pickPhotos(
  ctx: ComposeContext,
  settings: JsonObject,
  device: ComposeDevice = composeDevice,
): Promise<void> {
  const { photos: limit, photoMb } = photoLimits(settings);
  const remaining = limit - ctx.store.getState().photos.length;
  if (remaining <= 0) return;
  const failed = () => {
    if (ctx.shown()) ctx.store.setState({ errorLine: ctx.f('composer.photo_failed', { mb: photoMb }) });
  };
  try {
    // The picker takes no limit below 2.
    const picked = (await device.pickers.images(Math.max(remaining, 2))).slice(0, remaining);
    const accepted: ComposePhoto[] = [];
    let tooBig = false;
    for (const image of picked) {
      const bytes = await device.pickers.bytes(image.uri);
      if (bytes.length > photoMb * mib) {
        tooBig = true;
        continue;
      }
      accepted.push({ alt: '', bytes, name: image.name || photoName(image.uri), uri: image.uri });
    }
    if (!ctx.shown()) return;
    // Photos may have been added meanwhile: the limit holds for the list as it is now.
    const now = ctx.store.getState().photos;
    ctx.store.setState({
      photos: accepted.length > 0 ? [...now, ...accepted].slice(0, Math.max(limit, now.length)) : now,
      ...(tooBig ? { errorLine: ctx.f('composer.photo_failed', { mb: photoMb }) } : {}),
    });
  } catch {
    failed();
  }
}

async function readMediaSettings(ctx: ComposeContext): Promise<MediaSettings> {
  try {
    return await ctx.queryClient.fetchQuery(mediaSettingsProvider());
  } catch {
    // The defaults apply.
    return {};
  }
}

/** Redraws the composer on each change of an upload while the screen is shown. */
function watchUpload(ctx: ComposeContext, sending: VideoSending | DocumentSending): void {
  sending.subscribe(() => {
    if (ctx.shown()) ctx.store.setState((s) => ({ uploadTick: s.uploadTick + 1 }));
  });
}

/** Picks one video and starts its upload at once. */
export async function pickVideo(ctx: ComposeContext, device: ComposeDevice = composeDevice): Promise<void> {
  const path = await device.pickers.video().catch(() => null);
  if (!path || !ctx.shown()) return;
  const limits = mediaLimits(await readMediaSettings(ctx));
  if (!ctx.shown()) return;
  const video = await device.newVideo(ctx.api);
  if (!ctx.shown()) return;
  watchUpload(ctx, video);
  ctx.store.setState({ video, videoLimitSeconds: limits.videoMaxSeconds });
  void video.start(path, limits.videoMaxMb, limits.videoMaxSeconds, uploadWords(ctx.f));
}

/** Picks one PDF and starts its upload at once; an answer of other than one file with a path does nothing. */
export async function pickDocument(
  ctx: ComposeContext,
  device: ComposeDevice = composeDevice,
): Promise<void> {
  const files = await device.pickers.pdf().catch(() => []);
  const file = files.length === 1 ? files[0] : undefined;
  if (!file?.uri || !ctx.shown()) return;
  const limits = mediaLimits(await readMediaSettings(ctx));
  if (!ctx.shown()) return;
  const document = await device.newDocument(ctx.api);
  if (!ctx.shown()) return;
  watchUpload(ctx, document);
  ctx.store.setState({ document, pdfPageLimit: limits.pdfMaxPages, pdfMbLimit: limits.pdfMaxMb });
  void document.start(file.uri, file.name, limits.pdfMaxMb, uploadWords(ctx.f));
}

function celebrationTitleKey(kind: string): FeedKey {
  switch (kind) {
    case 'certificate':
      return 'celebrate.ask.certificate';
    case 'graduation':
      return 'celebrate.ask.graduation';
    case 'new_job':
      return 'celebrate.ask.new_job';
    case 'work_anniversary':
      return 'celebrate.ask.work_anniversary';
    default:
      return 'celebrate.ask.other';
  }
}

/** Attaches one of the member's celebrations; it drops a shared item and fills an empty text. */
export async function pickCelebration(ctx: ComposeContext): Promise<void> {
  const { f } = ctx;
  const celebrations = ctx.queryClient.getQueryData(celebrationsProvider().queryKey) ?? [];
  const picked = await showFeedSheet<JsonObject>(f('celebrate.tool'), (close) => (
    <View>
      <AppText variant="small">{f('celebrate.only_you')}</AppText>
      {celebrations.map((c, i) => (
        <MenuRow
          key={str(c, 'key') || String(i)}
          icon={Star}
          label={f(celebrationTitleKey(str(c, 'kind')))}
          line={str(c, 'title')}
          onTap={() => close(c)}
        />
      ))}
    </View>
  ));
  if (!picked || !ctx.shown()) return;
  const words = ctx.store.getState().body.trim() === '' ? str(picked, 'words') : null;
  ctx.store.setState({ celebration: picked, shared: null });
  if (words !== null) ctx.setBody(words);
  ctx.keepDraft();
}

/** Adds a career tag: at most three, never the same one twice. */
export async function pickCareer(ctx: ComposeContext, search?: CareerSearch): Promise<void> {
  const chosen = ctx.store.getState().careers.map((c) => c.slug);
  const career = await showCareerPicker(ctx.f, chosen, search);
  if (!career || !ctx.shown()) return;
  const { careers } = ctx.store.getState();
  if (careers.length >= careerTagLimit || careers.some((c) => c.slug === career.slug)) return;
  ctx.store.setState({ careers: [...careers, career] });
  ctx.keepDraft();
}

/** Sets the item the post shares. */
export async function pickShare(ctx: ComposeContext, search?: ShareSearch): Promise<void> {
  const item = await showSharePicker(ctx.f, search);
  if (!item || !ctx.shown()) return;
  ctx.store.setState({ shared: item });
  ctx.keepDraft();
}

/** Edits the alternative text of the photo at `index`; drafts keep no photos, so nothing is saved. */
export async function altSheet(ctx: ComposeContext, index: number): Promise<void> {
  const photo = ctx.store.getState().photos[index];
  if (!photo) return;
  const alt = await showAltTextSheet(photo);
  if (alt === null || !ctx.shown()) return;
  // Found again by identity: a photo removed while the sheet was open moves the others up.
  const photos = ctx.store.getState().photos;
  const at = photos.indexOf(photo);
  if (at >= 0) ctx.store.setState({ photos: withAlt(photos, at, alt) });
}
