import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import type { Reveal } from './revealEntry';

type Props = {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Scrolls the list to an entry; the web uses it to follow the focused team. */
  reveal: Reveal;
};

/**
 * The list's slot. On iOS and Android a focused view keeps its focus while the list moves it,
 * and the platform picks the next focus when it goes, so there is nothing to keep here.
 */
export function FocusKeeper({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}

/** A ref for the list's cell of `cellKey`; only the web needs to find cells again. */
export function useCellRef(_cellKey: string): undefined {
  return undefined;
}
