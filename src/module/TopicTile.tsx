import { memo } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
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
      style={isFirst ? styles.firstTile : styles.tile}
    >
      <View testID="badge" style={[styles.badge, modeStyles(colours).badgeShadow]}>
        <TopicLogo uri={topic.logoUrl} />
      </View>
      <Text numberOfLines={1} style={[styles.label, modeStyles(colours).label]}>
        {topic.abbreviatedName}
      </Text>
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

// Styles made once per mode: the toolkit resolves a sheet's style once, an inline one on
// every render of every tile.
const stylesByMode = new Map<ModeColours, { badgeShadow: ViewStyle; label: TextStyle }>();

function modeStyles(colours: ModeColours) {
  let made = stylesByMode.get(colours);
  if (made === undefined) {
    made = StyleSheet.create({
      badgeShadow: { boxShadow: [badgeShadow(colours.badgeShadowOpacity)] },
      label: { color: colours.foreground },
    });
    stylesByMode.set(colours, made);
  }
  return made;
}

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

// A tile's column, centred both ways; only its left margin depends on its place.
const column = { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' } as const;

const styles = StyleSheet.create({
  tile: { ...column, marginLeft: TILE.marginLeft },
  firstTile: { ...column, marginLeft: TILE.firstMarginLeft },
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
  label: { marginTop: TILE.labelMarginTop, fontFamily: FONT_FAMILY, fontSize: TILE.labelFontSize },
});
