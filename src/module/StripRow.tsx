import { createContext, useCallback, useContext, useState } from 'react';
import {
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
  VirtualizedList,
} from 'react-native';
import { TILE } from './look';
import type { StripRowProps } from './StripRow.types';
import { announcedPosition, type StripItem, type StripItems, stripItemKey } from './stripItems';

/** The narrowest a tile can be: its badge and its margin (a label is never wider than zero). */
const NARROWEST_TILE = TILE.badgeSize + TILE.marginLeft;

/**
 * The strip's row on iOS and Android: the horizontal list in a slot of flex 1, then the prompt
 * when given. A label's width is known only once the platform has laid it out, so the list
 * measures its cells as they come; it asks for the entries it draws, and no others.
 */
export function StripRow({ items, renderEntry, extraData, prompt }: StripRowProps) {
  // The strip spans the window, so the window's width bounds how many tiles can be in view.
  const { width } = useWindowDimensions();
  const inView = Math.ceil(width / NARROWEST_TILE) + 1;
  // The list keeps its first tiles mounted for good. Scrolled away from them, a push that
  // widens them would push every tile after them out of the view until the list has measured
  // again (a dozen blank frames), so there they are let go like any other.
  const [nearStart, setNearStart] = useState(true);
  // Kept between renders, so a push of what is shown leaves the list's props as they were.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const near = nativeEvent.contentOffset.x < width;
      if (near !== nearStart) setNearStart(near);
    },
    [width, nearStart],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<StripItem>) => renderEntry(item, index),
    [renderEntry],
  );
  return (
    <View style={styles.row}>
      <View style={styles.listSlot}>
        <EntryCount.Provider value={items.count}>
          <VirtualizedList<StripItem>
            horizontal
            role="list"
            {...listCollection(items.count - 1)}
            data={items}
            getItem={itemAt}
            getItemCount={countOf}
            keyExtractor={stripItemKey}
            renderItem={renderItem}
            extraData={extraData}
            // A window a few strips wide, not the default 21: a push re-renders only the tiles
            // near the view. Smaller windows stall a fast scroll, because the list lets it go
            // only as far as the tiles it has measured. A batch fills a strip's width each frame.
            initialNumToRender={nearStart ? inView : 0}
            maxToRenderPerBatch={inView}
            windowSize={WINDOW_IN_STRIPS}
            updateCellsBatchingPeriod={FRAME_MS}
            // Every frame's scroll, so the window follows a fling without waiting 50 ms.
            scrollEventThrottle={FRAME_MS}
            onScroll={onScroll}
            CellRendererComponent={ListItemCell}
            style={styles.list}
            contentContainerStyle={styles.content}
          />
        </EntryCount.Provider>
      </View>
      {prompt}
    </View>
  );
}

const WINDOW_IN_STRIPS = 4;
const FRAME_MS = 16;

const itemAt = (items: StripItems, index: number) => items.item(index);
const countOf = (items: StripItems) => items.count;

/** How many entries the list holds, for the cells, which the list tells only their index. */
const EntryCount = createContext(0);

type CellProps = Pick<ViewProps, 'children' | 'style' | 'onLayout'> & {
  index: number;
  /** The list's own handler, which keeps the focused cell mounted while it scrolls away. */
  onFocusCapture?: unknown;
};

/**
 * Each team and the add button is a list item that tells its true place and the list's size,
 * though the list draws only the items near the view; the divider is left out of the
 * accessibility tree.
 */
function ListItemCell({ children, style, onLayout, onFocusCapture, index }: CellProps) {
  const place = announcedPosition(index, useContext(EntryCount));
  const cell = { style, onLayout, ...({ onFocusCapture } as ViewProps) };
  if (place === null) {
    return (
      <View {...cell} aria-hidden>
        {children}
      </View>
    );
  }
  return (
    <View {...cell} role="listitem" {...itemPosition(place.position)}>
      {children}
    </View>
  );
}

/**
 * Android's collection item info for an item's place. iOS has none that React Native exposes
 * (VoiceOver counts the elements it is given, which are those the list has drawn), so nothing
 * is claimed there.
 */
function itemPosition(position: number): ViewProps {
  const props: Record<string, unknown> =
    Platform.OS === 'android'
      ? {
          accessibilityCollectionItem: {
            rowIndex: 0,
            rowSpan: 1,
            columnIndex: position - 1,
            columnSpan: 1,
            heading: false,
            itemIndex: position - 1,
          },
        }
      : {};
  return props;
}

/** The list's size in Android's collection info; iOS counts the items instead. */
function listCollection(size: number): ViewProps {
  const props: Record<string, unknown> =
    Platform.OS === 'android'
      ? { accessibilityCollection: { rowCount: 1, columnCount: size, hierarchical: false } }
      : {};
  return props;
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  listSlot: { flex: 1 },
  // Shrink-wrapped along the scrolling axis; every item gets the strip's full height.
  list: { flexGrow: 0, height: '100%' },
  content: { alignItems: 'stretch' },
});
