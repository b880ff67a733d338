import { Share as TextShare } from 'react-native';

import { fileNamePart } from '@/growth/file_name';
import { device } from '@/platform/platform';
import { removeCacheFiles, withCacheFile } from '@/platform/shared_file';

import { cardFilePattern } from './share_text';

// A share card goes to the phone's share sheet as a file with the words
// beside it. The file lives in the cache folder only while it is being
// shared: it may carry the member's name. Any left (the app closed
// mid-share) goes when the session ends.

export type CardShare = {
  readonly bytes: Uint8Array;
  /** The file's name; cleaned again here, so it always lies directly in the cache folder. */
  readonly name: string;
  readonly text: string;
  /** The share's subject; null for none. */
  readonly subject: string | null;
};

/** Hands the words alone to the share sheet; a phone with none says nothing. */
export async function shareText(text: string, subject: string | null): Promise<void> {
  try {
    await TextShare.share(
      subject === null ? { message: text } : { message: text, title: subject },
      subject === null ? {} : { subject, dialogTitle: subject },
    );
  } catch {
    // No share sheet on this device.
  }
}

/**
 * Shares the card with its words, then deletes its file. When the card cannot
 * be written or handed on (no space, a build without the share module) the
 * words go alone.
 */
export async function shareCard({ bytes, name, text, subject }: CardShare): Promise<void> {
  const away = watchAway();
  let handed = false;
  try {
    await withCacheFile(fileNamePart(name), bytes, async (file) => {
      // Loaded here, so a build without its native side still shares the words.
      const { default: Share } = await import('react-native-share');
      await Share.open({
        message: text,
        url: file.uri,
        type: 'image/png',
        filename: file.name,
        ...(subject === null ? {} : { subject, title: subject }),
        failOnCancel: false,
      });
      handed = true;
      // Android answers as soon as an app is chosen, before that app has read
      // the file: it goes once the member is back.
      await away.back();
    });
  } catch {
    // The words alone, below.
  } finally {
    away.stop();
  }
  if (!handed) await shareText(text, subject);
}

/** Deletes every card file still in the cache folder; run when a session ends. */
export async function removeLeftShareCards(): Promise<void> {
  removeCacheFiles(cardFilePattern);
}

/** Whether the app left the foreground since the watch began, and a wait for it to come back. */
function watchAway(): { back(): Promise<void>; stop(): void } {
  const { lifecycle } = device();
  let away = false;
  let returned: (() => void) | null = null;
  const stops = [
    lifecycle.onHidden(() => {
      away = true;
    }),
    lifecycle.onResumed(() => {
      away = false;
      returned?.();
    }),
  ];
  return {
    back: () =>
      away
        ? new Promise<void>((resolve) => {
            returned = resolve;
          })
        : Promise.resolve(),
    stop: () => stops.forEach((stop) => stop()),
  };
}
