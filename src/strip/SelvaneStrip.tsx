import { memo, useLayoutEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import type { SelvaneTopic } from '../host-core';
import type { _SelvaneState } from '../module/SelvaneState';
import { useAttachedState } from '../module/useAttachedState';
import { StripWords } from '../words/strip';
import { HostedStrip } from './hostedStrip';
import { StripCallbackError } from './stripErrors';

export type SelvaneStripProps = {
  /** Whether the app is in dark mode. */
  darkMode: boolean;
  /** The teams the user follows, in the order shown. */
  topics: readonly SelvaneTopic[];
  /** A tap on a team, with its id. */
  onTopicSelected?: (id: string) => void;
  /** A tap on the add button. */
  onAddTopic?: () => void;
  /** Values the strip refused (it keeps what it showed) and errors thrown by the callbacks. */
  onError?: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The strip for an app whose screens and data live in JavaScript: 115 high, as wide as its
 * place. The module talks to the props as to a host: it asks for the mode and the topics at
 * start, and every change to them is the host's push.
 */
export function SelvaneStrip(props: SelvaneStripProps) {
  const { darkMode, topics, style, testID } = props;
  // Callbacks are read when the strip calls them, so new identities change nothing.
  const latest = useRef(props);
  const [strip] = useState(() => {
    const report = (error: Error) => reportError(latest.current.onError, error);
    const guarded = (name: string, call: (now: SelvaneStripProps) => void) => {
      try {
        call(latest.current);
      } catch (error) {
        report(new StripCallbackError(name, error));
      }
    };
    return new HostedStrip(darkMode, topics, {
      onTopicSelected: (id) => guarded('onTopicSelected', (now) => now.onTopicSelected?.(id)),
      onAddTopic: () => guarded('onAddTopic', (now) => now.onAddTopic?.()),
      onError: report,
    });
  });
  useLayoutEffect(() => {
    latest.current = props;
  });
  // In a layout effect, so a change is drawn in the same frame as the screen around it.
  useLayoutEffect(() => strip.offer(darkMode, topics), [strip, darkMode, topics]);
  return (
    <View testID={testID} style={[styles.place, style]}>
      <StripView state={strip.state} />
    </View>
  );
}

/** The module's strip box, drawn from its state alone: the app's renders pass it by. */
const StripView = memo(function StripView({ state }: { state: _SelvaneState }) {
  useAttachedState(state);
  return state.buildStrip();
});

/** Tells the app of `error`, or the console when it does not listen or its listener throws. */
function reportError(onError: ((error: Error) => void) | undefined, error: Error): void {
  if (typeof onError !== 'function') {
    console.error(error);
    return;
  }
  try {
    onError(error);
  } catch (thrown) {
    console.error(StripWords.onErrorThrew, error, thrown);
  }
}

const styles = StyleSheet.create({
  // The whole width across its parent's column, even where the parent centres its children:
  // a horizontal list left to take the width of its content would draw every tile.
  place: { alignSelf: 'stretch' },
});
