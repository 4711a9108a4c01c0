// A vertically scrolling list that reports when its end comes near: while the user scrolls, and
// when the content is drawn shorter than the window (a first page that does not fill a tall
// screen), so the next records are asked for in both cases. Records arrive a page at a time only
// as the user scrolls, so the list draws every record it holds.
import { useRef, type ReactNode } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How near the end, in window heights, the report comes. */
const END_THRESHOLD = 0.5;

interface EndReachingListProps {
  testID?: string;
  onEndReached(): void;
  /**
   * Whether content shorter than the window reports its end (default true). Off after a failed
   * read, or the failure's own message would ask for the read again and again; scrolling still
   * does.
   */
  fillWindow?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function EndReachingList({
  testID,
  onEndReached,
  fillWindow = true,
  contentContainerStyle,
  children,
}: EndReachingListProps) {
  const windowHeight = useRef(0);

  const onLayout = (event: LayoutChangeEvent) => {
    windowHeight.current = event.nativeEvent.layout.height;
  };
  const onContentSizeChange = (_width: number, height: number) => {
    if (fillWindow && windowHeight.current > 0 && height <= windowHeight.current) onEndReached();
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const distanceFromEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (distanceFromEnd <= layoutMeasurement.height * END_THRESHOLD) onEndReached();
  };

  return (
    <ScrollView
      testID={testID}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
}
