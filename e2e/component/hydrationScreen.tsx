import { SelvaneStrip } from '../../src';

/** `count` teams named T1, T2, … with no logo, so nothing loads after the page is drawn. */
const teams = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `team-${i + 1}`,
    logoUrl: '',
    abbreviatedName: `T${i + 1}`,
  }));

/** An app's screen that a server sent as HTML: the strip with `count` teams, in light mode. */
export function HydrationScreen({ count }: { count: number }) {
  return <SelvaneStrip darkMode={false} topics={teams(count)} testID="component" />;
}
