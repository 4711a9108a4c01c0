// A vertically scrolling, virtualised list that reports when its end comes near: while the user
// scrolls, and whenever the content is shorter than the list (a first page that does not fill a
// tall screen), so the next records are asked for in both cases. Only the rows near the part of
// the list on screen are drawn, so years of records cost what a few screens of them cost.
//
// The check for short content runs when either height becomes known or changes: the list's own
// height can arrive after the content's, and a report made before it was known would be lost.
import { useRef, type Ref } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** How near the end, in list heights, the report comes. */
const END_THRESHOLD = 0.5;

type PassedListProps<Item> = Pick<
  FlatListProps<Item>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'contentContainerStyle'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'ListHeaderComponent'
  | 'extraData'
  | 'onScrollToIndexFailed'
  | 'initialScrollIndex'
>;

export interface EndReachingListProps<Item> extends PassedListProps<Item> {
  testID?: string;
  onEndReached(): void;
  /**
   * Whether content shorter than the list reports its end (default true). Off after a failed
   * read, or the failure's own message would ask for the read again and again; scrolling still
   * does.
   */
  fillWindow?: boolean;
  /** Hands over the list, to scroll it from outside. */
  listRef?: Ref<FlatList<Item>>;
}

export function EndReachingList<Item>({
  testID,
  onEndReached,
  fillWindow = true,
  listRef,
  ...listProps
}: EndReachingListProps<Item>) {
  const listHeight = useRef(0);
  const contentHeight = useRef<number>(undefined);
  const reportIfShort = () => {
    const content = contentHeight.current;
    if (!fillWindow || listHeight.current <= 0 || content === undefined) return;
    if (content <= listHeight.current) onEndReached();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    listHeight.current = event.nativeEvent.layout.height;
    reportIfShort();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    contentHeight.current = height;
    reportIfShort();
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const distanceFromEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (distanceFromEnd <= layoutMeasurement.height * END_THRESHOLD) onEndReached();
  };

  return (
    <FlatList
      {...listProps}
      ref={listRef}
      testID={testID}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
    />
  );
}
