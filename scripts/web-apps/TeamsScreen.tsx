import { useState } from 'react';
import { Text, View } from 'react-native';
import { SelvaneStrip, type SelvaneTopic } from 'selvane';

const TEAMS: SelvaneTopic[] = [
  { id: 'ars', logoUrl: '', abbreviatedName: 'ARS' },
  { id: 'che', logoUrl: '', abbreviatedName: 'CHE' },
  { id: 'liv', logoUrl: '', abbreviatedName: 'LIV' },
];

export default function TeamsScreen() {
  const [heard, setHeard] = useState('no tap yet');
  return (
    <View testID="screen" style={{ flex: 1, justifyContent: 'center' }}>
      <SelvaneStrip
        darkMode={false}
        topics={TEAMS}
        testID="teams"
        onTopicSelected={(id) => setHeard(`team ${id}`)}
        onAddTopic={() => setHeard('add a team')}
      />
      <Text testID="heard">{heard}</Text>
    </View>
  );
}
