import { useColorScheme } from 'react-native';
import { SelvaneStrip, type SelvaneTopic } from 'selvane';

type Props = {
  teams: readonly SelvaneTopic[];
  onOpenTeam: (id: string) => void;
  onFollowMore: () => void;
};

/** A screen's strip of the teams the user follows. */
export function FollowedTeams({ teams, onOpenTeam, onFollowMore }: Props) {
  const dark = useColorScheme() === 'dark';
  return (
    <SelvaneStrip
      darkMode={dark}
      topics={teams}
      onTopicSelected={onOpenTeam}
      onAddTopic={onFollowMore}
      onError={(error) => console.warn('Teams strip:', error.message)}
      style={{ marginVertical: 8 }}
      testID="followed-teams"
    />
  );
}
