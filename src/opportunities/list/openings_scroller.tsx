import { FlashList } from '@shopify/flash-list';
import { memo, type ReactElement } from 'react';
import {
  Platform,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

// The one scrolling column under the openings list: a recycling list, its
// rows deferred on the web while it scrolls (`DeferredRow`); or, on the web, a
// plain column of every loaded card. Openings come only by the "more" button,
// so a plain column grows a page at a time, at rest, and nothing renders while
// it scrolls; but it holds every card (about twice the heap after 20 pages)
// and a mouse pointer resting over it is hit-tested against all of them each
// frame. (A windowed FlatList did worse than both: it draws rows ten at a
// time.) Which one the web takes is the bench's call, by this one line:
const plainColumnOnWeb = false;

export type OpeningsScrollerProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Rows of one type share recycled views (the recycling list only). */
  getItemType: (item: T) => string;
  ListHeaderComponent: ReactElement;
  ListFooterComponent: ReactElement;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl: ReactElement<RefreshControlProps>;
  style: ViewStyle;
  contentContainerStyle: ViewStyle;
  testID: string;
};

export function OpeningsScroller<T>(props: OpeningsScrollerProps<T>) {
  if (plainColumnOnWeb && Platform.OS === 'web') return <PlainColumn {...props} />;
  return (
    <FlashList
      {...props}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      // On the web a row that goes out of view is drawn again, deferred, when
      // it comes back; rows kept for reuse would only add nodes there.
      maxItemsInRecyclePool={Platform.OS === 'web' ? 0 : undefined}
    />
  );
}

type CellProps<T> = {
  item: T;
  index: number;
  renderItem: OpeningsScrollerProps<T>['renderItem'];
};

// A row whose item stayed the same is not drawn again when the list is (a key typed in the search box).
const Cell = memo(function Cell<T>({ item, index, renderItem }: CellProps<T>) {
  return renderItem({ item, index });
}) as <T>(props: CellProps<T> & { key: string }) => ReactElement | null;

/** Every row in one scrolling column, without recycling. */
export function PlainColumn<T>({
  data,
  renderItem,
  keyExtractor,
  ListHeaderComponent,
  ListFooterComponent,
  onScroll,
  refreshControl,
  style,
  contentContainerStyle,
  testID,
}: OpeningsScrollerProps<T>) {
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      {ListHeaderComponent}
      {data.map((item, index) => (
        <Cell key={keyExtractor(item, index)} item={item} index={index} renderItem={renderItem} />
      ))}
      {ListFooterComponent}
    </ScrollView>
  );
}
