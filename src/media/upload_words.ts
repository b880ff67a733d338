import type { FeedLookup } from '@/social/words';

import type { Words } from './video_sending';

/** The upload controllers' texts as the composer shows them: the feed's own. */
export function uploadWords(f: FeedLookup): Words {
  return (key, args) => {
    switch (key) {
      case 'video.not_video':
        return f('video.not_video');
      case 'video.too_long':
        return f('video.too_long', args);
      case 'video.too_big':
        return f('video.too_big', args);
      case 'document.too_big':
        return f('document.too_big', args);
      default:
        return key;
    }
  };
}
