import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import {
  loadDocumentCard,
  loadShareCard,
  loadVideoCard,
  readVideo,
  type DocumentCardProps,
  type VideoCardProps,
} from '@/media';
import { onDemandView } from '@/platform/on_demand_view';
import { radius } from '@/theme/scale';

import type { PollBoxProps } from './post_poll';
import type { ScheduledStateProps } from './post_scheduled';

// The blocks of post kinds that a feed's first screens seldom show (a video,
// a document, a shared page, a poll, a scheduled post's state) load when a
// post of that kind is first drawn, or with the other on-demand code once the
// start is over, so the card's own bundle does not carry them. Until its code
// is here a block holds about its place with an empty box; rows wait through
// state rather than suspending, so a list never holds a row back.

/** A block drawn by `load`'s component once it is here, by an empty box of `box`'s style until then. */
export function onDemandBlock<P extends object>(
  load: () => Promise<ComponentType<P>>,
  box: (props: P) => ViewStyle,
): ComponentType<P> {
  return onDemandView(load, (props: P) => <View style={box(props)} testID="post-block-loading" />).View;
}

const boxes = StyleSheet.create({
  video: { width: '100%' },
  // About a document's preview with its title row, a shared page's panel, a poll of a few options.
  document: { minHeight: 248, borderRadius: radius.lg },
  shared: { minHeight: 160, borderRadius: radius.lg },
  poll: { minHeight: 200 },
  scheduled: { minHeight: 120, borderRadius: radius.lg },
});

export const VideoCard = onDemandBlock<VideoCardProps>(
  () => loadVideoCard().then((m) => m.VideoCard),
  ({ video }) => ({ ...boxes.video, aspectRatio: readVideo(video).ratio }),
);

export const DocumentCard = onDemandBlock<DocumentCardProps>(
  () => loadDocumentCard().then((m) => m.DocumentCard),
  () => boxes.document,
);

export const ShareCard = onDemandBlock<{ shared: JsonObject }>(
  () => loadShareCard().then((m) => m.ShareCard),
  () => boxes.shared,
);

export const PollBox = onDemandBlock<PollBoxProps>(
  () => import('./post_poll').then((m) => m.PollBox),
  () => boxes.poll,
);

export const ScheduledState = onDemandBlock<ScheduledStateProps>(
  () => import('./post_scheduled').then((m) => m.ScheduledState),
  () => boxes.scheduled,
);
