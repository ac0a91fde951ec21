import { FlashList } from '@shopify/flash-list';
import { type ComponentType, useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { AddButton } from '../../src/module/AddButton';
import { Divider } from '../../src/module/Divider';
import type { ModeColours } from '../../src/module/modeColours';
import { TopicTile } from '../../src/module/TopicTile';
import type { Topic } from '../../src/topic';

/** A strip as a plain implementation would write it, from the module's own tiles. */
export type BaselineProps = { topics: readonly Topic[]; colours: ModeColours };

const noTap = () => {};
const keyOf = (topic: Topic, index: number) => `${index}-${topic.id}`;

/** Every tile mounted in a horizontal ScrollView. */
function ScrollViewStrip({ topics, colours }: BaselineProps) {
  return (
    <View style={styles.row}>
      <ScrollView horizontal style={styles.list} contentContainerStyle={styles.content}>
        {topics.map((topic, index) => (
          <TopicTile
            key={keyOf(topic, index)}
            topic={topic}
            isFirst={index === 0}
            colours={colours}
            onTap={noTap}
          />
        ))}
        <Footer colours={colours} />
      </ScrollView>
    </View>
  );
}

/** A FlatList with the topics as its data, keyed by index and id, default tuning. */
function FlatListStrip({ topics, colours }: BaselineProps) {
  const renderItem = useRenderTile(colours);
  return (
    <View style={styles.row}>
      <FlatList
        horizontal
        data={topics}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={colours}
        ListFooterComponent={<Footer colours={colours} />}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/** Shopify's FlashList, the same data and keys, default tuning. */
function FlashListStrip({ topics, colours }: BaselineProps) {
  const renderItem = useRenderTile(colours);
  return (
    <View style={styles.row}>
      <FlashList
        horizontal
        data={topics}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={colours}
        ListFooterComponent={<Footer colours={colours} />}
        style={styles.list}
      />
    </View>
  );
}

function useRenderTile(colours: ModeColours) {
  return useCallback(
    ({ item, index }: { item: Topic; index: number }) => (
      <TopicTile topic={item} isFirst={index === 0} colours={colours} onTap={noTap} />
    ),
    [colours],
  );
}

function Footer({ colours }: { colours: ModeColours }) {
  return (
    <View style={styles.footer}>
      <Divider colours={colours} />
      <AddButton onTap={noTap} />
    </View>
  );
}

export const BASELINES: Record<string, ComponentType<BaselineProps>> = {
  scrollview: ScrollViewStrip,
  flatlist: FlatListStrip,
  flashlist: FlashListStrip,
};

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  list: { flexGrow: 0, height: '100%' },
  content: { alignItems: 'stretch' },
  footer: { flexDirection: 'row', height: '100%' },
});
