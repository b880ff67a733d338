/*
 * Supplies VideoSending with the phone's video tools and builds uploads wired to them. Length and
 * still come from one-off library calls, while compression goes through a single module-wide gate
 * that all uploads built here share. The cancellation id is shared too: a running compression sets
 * it, and cancelling reads it.
 */
import * as VideoThumbnails from 'expo-video-thumbnails';
import { getVideoMetaData, Video } from 'react-native-compressor';

import { apiClientProvider } from '@/api/api_client_provider';

import { fileExists, openUpload, sizeOfUpload } from './upload_files';
import { oneAtATime, VideoSending, type Purpose, type VideoTools } from './video_sending';

// The device's video tools: length, a still and one compression at a time
// for the whole app.

let cancellationId: string | null = null;

const compressOnce = oneAtATime(async (path) => {
  try {
    const copy = await Video.compress(path, {
      compressionMethod: 'auto',
      getCancellationId: (id) => {
        cancellationId = id;
      },
    });
    return copy === '' ? null : copy;
  } finally {
    // Runs on success and failure alike, so a later cancel can't name a finished job.
    cancellationId = null;
  }
});

export const deviceVideoTools: VideoTools = {
  async durationMs(path) {
    // The compressor gives the length in seconds.
    const info = await getVideoMetaData(path);
    // A length of 12.5 becomes 12500; NaN or infinity becomes null, which VideoSending counts as 0
    // seconds.
    return Number.isFinite(info.duration) ? info.duration * 1000 : null;
  },
  async thumbnail(path) {
    const still = await VideoThumbnails.getThumbnailAsync(path, { time: 1000, quality: 0.6 });
    return still.uri;
  },
  compress: compressOnce,
  cancelCompression() {
    if (cancellationId !== null) Video.cancelCompression(cancellationId);
  },
  exists: fileExists,
};

export function newVideoSending(purpose: Purpose = 'post'): VideoSending {
  return new VideoSending(
    { api: apiClientProvider(), tools: deviceVideoTools, open: openUpload, sizeOf: sizeOfUpload },
    purpose,
  );
}
