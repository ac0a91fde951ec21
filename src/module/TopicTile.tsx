import { memo, useState } from 'react';
import {
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  type TargetedEvent,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import type { Topic } from '../topic';
import { LogoBoundary } from './LogoBoundary';
import { FOCUS_RING, FONT_FAMILY, TILE, UNNAMED_TOPIC_LABEL } from './look';
import type { ModeColours } from './modeColours';
import { sameTopic } from './sameTopics';
import { LOGO_PLACEHOLDER, TopicLogo } from './TopicLogo';

type Props = {
  topic: Topic;
  isFirst: boolean;
  colours: ModeColours;
  onTap: (topic: Topic) => void;
};

/** One topic: its logo in a round white badge, its short name below; a tap reports it. */
function TopicTileView({ topic, isFirst, colours, onTap }: Props) {
  const [ringed, setRinged] = useState(false);
  const look = modeStyles(colours);
  return (
    <Pressable
      role="button"
      accessibilityLabel={topic.abbreviatedName || UNNAMED_TOPIC_LABEL}
      onPress={() => onTap(topic)}
      onFocus={(event) => setRinged(isKeyboardFocus(event))}
      onBlur={() => setRinged(false)}
      style={isFirst ? styles.firstTile : styles.tile}
    >
      <View testID="badge" style={[styles.badge, look.badgeShadow, ringed && look.ring]}>
        <LogoBoundary logoUrl={topic.logoUrl} fallback={LOGO_PLACEHOLDER}>
          <TopicLogo uri={topic.logoUrl} />
        </LogoBoundary>
      </View>
      <Text numberOfLines={1} style={[styles.label, look.label]}>
        {topic.abbreviatedName}
      </Text>
    </Pressable>
  );
}

/**
 * Whether a focus asks for the ring: the browser shows it for the keyboard (`:focus-visible`),
 * not for a tap or a click. Elsewhere only a keyboard or a remote moves focus to a tile.
 */
function isKeyboardFocus(event: NativeSyntheticEvent<TargetedEvent>): boolean {
  if (Platform.OS !== 'web') return true;
  return (event.target as unknown as Element).matches(':focus-visible');
}

function sameTile(before: Props, after: Props): boolean {
  return (
    sameTopic(before.topic, after.topic) &&
    before.isFirst === after.isFirst &&
    before.colours === after.colours &&
    before.onTap === after.onTap
  );
}

export const TopicTile = memo(TopicTileView, sameTile);

// Styles made once per mode: the toolkit resolves a sheet's style once, an inline one on
// every render of every tile.
const stylesByMode = new Map<
  ModeColours,
  { badgeShadow: ViewStyle; ring: ViewStyle; label: TextStyle }
>();

function modeStyles(colours: ModeColours) {
  let made = stylesByMode.get(colours);
  if (made === undefined) {
    made = StyleSheet.create({
      badgeShadow: { boxShadow: [badgeShadow(colours.badgeShadowOpacity)] },
      // Around the badge, in the strip's own foreground, so it shows on either background.
      ring: {
        outlineStyle: 'solid',
        outlineWidth: FOCUS_RING.width,
        outlineOffset: FOCUS_RING.offset,
        outlineColor: colours.foreground,
      },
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

// The browser's own focus outline would go round the whole tile, as high as the strip, whose
// edges cut it: the badge shows the ring instead. Native platforms draw no outline of their own.
const noOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  tile: { ...column, ...noOutline, marginLeft: TILE.marginLeft },
  firstTile: { ...column, ...noOutline, marginLeft: TILE.firstMarginLeft },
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
  label: {
    marginTop: TILE.labelMarginTop,
    fontFamily: FONT_FAMILY,
    fontSize: TILE.labelFontSize,
    lineHeight: TILE.labelLineHeight,
    height: TILE.labelLineHeight,
  },
});
