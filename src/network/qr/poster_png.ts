import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { Image } from 'expo-image';
import type { View } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import {
  posterHeight,
  posterLogo,
  posterScale,
  posterWidth,
  qrSymbol,
  type PosterContent,
} from './poster_content';

// The QR card's picture on a device: the hidden poster view, captured.

/** The poster is drawn as a view for one frame and captured. */
export const drawsPoster = true;

/** Loads the logo, the code's symbol and the picture first, so the one captured frame holds them; a failed picture is left out. */
export async function precachePoster(picture: string | null): Promise<void> {
  await Promise.all([
    Asset.loadAsync([posterLogo, qrSymbol]).catch(() => undefined),
    picture === null ? null : Image.prefetch(picture).catch(() => false),
  ]);
}

/** The poster as PNG bytes at three times its size, or null when there is none to capture. */
export async function posterPng(_content: PosterContent, poster: View | null): Promise<Uint8Array | null> {
  if (poster === null) return null;
  const uri = await captureRef(poster, {
    format: 'png',
    result: 'tmpfile',
    width: posterWidth * posterScale,
    height: posterHeight * posterScale,
  });
  try {
    const bytes = await new File(uri).bytes();
    return bytes.length > 0 ? bytes : null;
  } finally {
    releaseCapture(uri);
  }
}
