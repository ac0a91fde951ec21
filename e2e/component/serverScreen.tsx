import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';
import { HydrationScreen } from './hydrationScreen';

type WebStyleSheet = typeof StyleSheet & { getSheet(): { textContent: string } };

/** The screen as a server renders it, with no window: its HTML and react-native-web's styles. */
export function serverScreen(count: number): { html: string; css: string } {
  const html = renderToString(<HydrationScreen count={count} />);
  return { html, css: (StyleSheet as WebStyleSheet).getSheet().textContent };
}
