import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { SelvaneStrip, type SelvaneStripProps } from '../../src';

type Shown = Pick<SelvaneStripProps, 'darkMode' | 'topics'>;

// The screen starts with the mode and number of teams its address names; the test changes
// them through window.componentTest and reads what the callbacks heard. With `logos`, each
// team's logo is that address with the strip and team as its query; with `strips`, the screen
// shows that many strips below the first, each with three such teams.
const query = new URLSearchParams(location.search);
const logos = query.get('logos');
const teams = (count: number, strip = 0) =>
  Array.from({ length: count }, (_, i) => ({
    id: `team-${i + 1}`,
    logoUrl: logos === null ? '' : `${logos}?strip=${strip}&team=${i + 1}`,
    abbreviatedName: `T${i + 1}`,
  }));
const moreStrips = Array.from({ length: Number(query.get('strips') ?? 0) }, (_, i) =>
  teams(3, i + 1),
);
const heard: unknown[][] = [];
let show: (shown: Shown) => void = () => {};

function Screen() {
  const [shown, setShown] = useState<Shown>({
    darkMode: query.get('darkMode') !== 'false',
    topics: teams(Number(query.get('teams') ?? 0)),
  });
  show = setShown;
  return (
    <View style={{ width: '100%' }}>
      <Text testID="above">Teams you follow</Text>
      <SelvaneStrip
        {...shown}
        testID="component"
        onTopicSelected={(id) => heard.push(['topicSelected', id])}
        onAddTopic={() => heard.push(['addTopic'])}
        onError={(error) => heard.push(['error', error.message])}
      />
      <Text testID="below">More of the app's screen</Text>
      {moreStrips.map((topics, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the strips never change order.
        <SelvaneStrip key={i} darkMode={shown.darkMode} topics={topics} />
      ))}
    </View>
  );
}

const componentTest = {
  heard,
  show: (darkMode: boolean, count: number) => show({ darkMode, topics: teams(count) }),
};
declare global {
  interface Window {
    componentTest: typeof componentTest;
  }
}
window.componentTest = componentTest;

createRoot(document.getElementById('root') as HTMLElement).render(<Screen />);
