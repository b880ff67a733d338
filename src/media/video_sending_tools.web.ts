/*
 * Gives VideoSending browser versions of its tools, built on a detached video element and a
 * canvas. Reading the length waits for metadata only, while the still also waits for a seek, so
 * there is a frame to draw. Each call loads its own element, so the two share no state.
 */
import { apiClientProvider } from '@/api/api_client_provider';

import { fileExists, openUpload, sizeOfUpload } from './upload_files';
import { VideoSending, type Purpose, type VideoTools } from './video_sending';

// The web has no compressor: a video goes as recorded. Its length and still
// come from a video element.

function loadedVideo(path: string, at?: number): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    video.onerror = () => reject(new Error('The video cannot be read.'));
    // Setting the time leads to the seeked event, which settles the promise; a 0.4-second clip
    // asked for second 1 goes to 0.4.
    video.onloadedmetadata = () => {
      if (at === undefined) resolve(video);
      else video.currentTime = Math.min(at, Number.isFinite(video.duration) ? video.duration : at);
    };
    video.onseeked = () => resolve(video);
    // Set last, so the handlers are in place before loading starts.
    video.src = path;
  });
}

export const webVideoTools: VideoTools = {
  async durationMs(path) {
    const video = await loadedVideo(path);
    return Number.isFinite(video.duration) ? video.duration * 1000 : null;
  },
  async thumbnail(path) {
    const video = await loadedVideo(path, 1);
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.6);
  },
  compress: async () => null,
  cancelCompression: () => {},
  exists: fileExists,
};

export function newVideoSending(purpose: Purpose = 'post'): VideoSending {
  return new VideoSending(
    { api: apiClientProvider(), tools: webVideoTools, open: openUpload, sizeOf: sizeOfUpload },
    purpose,
  );
}
