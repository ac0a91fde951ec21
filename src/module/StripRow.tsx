import { createContext, type ReactElement, useCallback, useContext, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';
import { FocusKeeper, useCellRef } from './FocusKeeper';
import { TILE } from './look';
import { useRevealEntry } from './revealEntry';
import { announcedPosition, type StripItem, stripItemKey } from './stripItems';

/** The narrowest a tile can be: its badge and its margin (a label is never wider than zero). */
const NARROWEST_TILE = TILE.badgeSize + TILE.marginLeft;

type Props = {
  items: readonly StripItem[];
  renderItem: ListRenderItem<StripItem>;
  /** Whatever besides the items changes how they look (the mode's colours). */
  extraData: unknown;
  /** The empty-state prompt beside the list, or null. */
  prompt: ReactElement | null;
};

/** The strip's row: the horizontal list in a slot of flex 1, then the prompt when given. */
export function StripRow({ items, renderItem, extraData, prompt }: Props) {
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
  const { list, reveal, revealing, onScrollToIndexFailed } = useRevealEntry(items);
  return (
    <View style={styles.row}>
      <FocusKeeper style={styles.listSlot} reveal={reveal}>
        <EntryCount.Provider value={items.length}>
          <FlatList
            ref={list}
            horizontal
            role="list"
            // Focusable by script only: where focus goes when its team and its neighbours went.
            tabIndex={-1}
            {...listCollection(items.length - 1)}
            data={items}
            renderItem={renderItem}
            keyExtractor={stripItemKey}
            extraData={extraData}
            // A window a few strips wide, not the default 21: a push re-renders only the tiles
            // near the view. Smaller windows stall a fast scroll, because the list lets it go
            // only as far as the tiles it has measured. A batch fills a strip's width each frame.
            initialNumToRender={nearStart ? inView : 0}
            maxToRenderPerBatch={revealing ? inView * REVEAL_WINDOW_IN_STRIPS : inView}
            windowSize={revealing ? REVEAL_WINDOW_IN_STRIPS : WINDOW_IN_STRIPS}
            updateCellsBatchingPeriod={FRAME_MS}
            onScroll={onScroll}
            onScrollToIndexFailed={onScrollToIndexFailed}
            CellRendererComponent={ListItemCell}
            style={styles.list}
            contentContainerStyle={styles.content}
          />
        </EntryCount.Provider>
      </FocusKeeper>
      {prompt}
    </View>
  );
}

const WINDOW_IN_STRIPS = 4;
/** While it follows the focused team far away, the list draws up to ten strips ahead. */
const REVEAL_WINDOW_IN_STRIPS = 21;
const FRAME_MS = 16;

/** How many entries the list holds, for the cells, which the list tells only their index. */
const EntryCount = createContext(0);

type CellProps = Pick<ViewProps, 'children' | 'style' | 'onLayout'> & {
  cellKey: string;
  index: number;
  /** The list's own handler, which keeps the focused cell mounted while it scrolls away. */
  onFocusCapture?: unknown;
};

/**
 * Each team and the add button is a list item that tells its true place and the list's size,
 * though the list draws only the items near the view; the divider is left out of the
 * accessibility tree.
 */
function ListItemCell({ children, style, onLayout, onFocusCapture, cellKey, index }: CellProps) {
  const place = announcedPosition(index, useContext(EntryCount));
  const ref = useCellRef(cellKey);
  const cell = { ref, style, onLayout, ...({ onFocusCapture } as ViewProps) };
  if (place === null) {
    return (
      <View {...cell} aria-hidden>
        {children}
      </View>
    );
  }
  return (
    <View {...cell} role="listitem" {...itemPosition(place.position, place.size)}>
      {children}
    </View>
  );
}

/**
 * The platform's own words for an item's place in a list of `size`: ARIA's on the web,
 * Android's collection item info. iOS has none that React Native exposes (VoiceOver counts
 * the elements it is given, which are those the list has drawn), so nothing is claimed there.
 */
function itemPosition(position: number, size: number): ViewProps {
  const props: Record<string, unknown> =
    Platform.select({
      web: { 'aria-posinset': position, 'aria-setsize': size },
      android: {
        accessibilityCollectionItem: {
          rowIndex: 0,
          rowSpan: 1,
          columnIndex: position - 1,
          columnSpan: 1,
          heading: false,
          itemIndex: position - 1,
        },
      },
    }) ?? {};
  return props;
}

/** The list's size in Android's collection info; the web and iOS count the items instead. */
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
