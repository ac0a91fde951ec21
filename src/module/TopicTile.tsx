import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Topic } from '../topic';
import { FONT_FAMILY, TILE, UNNAMED_TOPIC_LABEL } from './look';
import type { ModeColours } from './modeColours';
import { TopicLogo } from './TopicLogo';

type Props = {
  topic: Topic;
  isFirst: boolean;
  colours: ModeColours;
  onTap: (topic: Topic) => void;
};

/** One topic: its logo in a round white badge, its short name below; a tap reports it. */
function TopicTileView({ topic, isFirst, colours, onTap }: Props) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={topic.abbreviatedName || UNNAMED_TOPIC_LABEL}
      onPress={() => onTap(topic)}
      style={[styles.tile, { marginLeft: isFirst ? TILE.firstMarginLeft : TILE.marginLeft }]}
    >
      <View
        testID="badge"
        style={[styles.badge, { boxShadow: [badgeShadow(colours.badgeShadowOpacity)] }]}
      >
        <TopicLogo key={topic.logoUrl} uri={topic.logoUrl} />
      </View>
      <View style={styles.labelBox}>
        <Text numberOfLines={1} style={[styles.label, { color: colours.foreground }]}>
          {topic.abbreviatedName}
        </Text>
      </View>
    </Pressable>
  );
}

// A push that repeats a topic gives an equal record, not the same one: compare the fields.
function sameTile(before: Props, after: Props): boolean {
  return (
    before.topic.id === after.topic.id &&
    before.topic.logoUrl === after.topic.logoUrl &&
    before.topic.abbreviatedName === after.topic.abbreviatedName &&
    before.isFirst === after.isFirst &&
    before.colours === after.colours &&
    before.onTap === after.onTap
  );
}

export const TopicTile = memo(TopicTileView, sameTile);

function badgeShadow(opacity: number) {
  const { offsetX, offsetY, blur, spread } = TILE.badgeShadow;
  return {
    offsetX,
    offsetY,
    blurRadius: blur,
    spreadDistance: spread,
    color: `rgba(${TILE.badgeShadowRgb}, ${opacity})`,
  };
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  badge: {
    width: TILE.badgeSize,
    height: TILE.badgeSize,
    borderRadius: TILE.badgeSize / 2,
    borderWidth: TILE.badgeBorderWidth,
    borderColor: TILE.badgeBorderColour,
    borderStyle: 'solid',
    backgroundColor: TILE.badgeColour,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelBox: { marginTop: TILE.labelMarginTop },
  label: { fontFamily: FONT_FAMILY, fontSize: TILE.labelFontSize },
});
