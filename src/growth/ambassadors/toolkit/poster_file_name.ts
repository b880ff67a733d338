import { fileNamePart } from '@/growth/file_name';

// The name the A4 poster is shared under, on a phone and on the web. The code
// is the service's: cleaned, so it can only ever name a file in the folder.

/** "quenby-poster-" + the cleaned code + "-a4.png". */
export function posterFileName(code: string): string {
  return `quenby-poster-${fileNamePart(code)}-a4.png`;
}

/** Every poster file this app writes. */
export const posterFilePattern = /^quenby-poster-.*-a4\.png$/;

/** The poster's bytes, always the A4 size. */
export const posterPath = '/me/ambassador/poster?size=a4';
