import { FlashList } from '@shopify/flash-list';
import type { ReactElement, Ref } from 'react';
import { FlatList } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

import type { SeenPair } from './use_feed_seen';

// The one list component under the feed. FlashList and FlatList take the
// same props here; which one is the bench's call, by this one line:
const flash = true;
const chosen: unknown = flash ? FlashList : FlatList;

export type FeedScrollerProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Rows of one type share recycled views (FlashList only). */
  getItemType: (item: T, index: number) => string;
  stickyHeaderIndices: number[];
  refreshControl: ReactElement;
  viewabilityConfigCallbackPairs: SeenPair<T>[];
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  scrollEventThrottle: number;
  /** How many rows out of view stay drawn for reuse (FlashList only). */
  maxItemsInRecyclePool?: number;
  ListFooterComponent: ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<unknown>;
};

export const FeedScroller = chosen as <T>(props: FeedScrollerProps<T>) => ReactElement;
