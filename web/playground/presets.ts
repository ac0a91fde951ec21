import { MISSING_LOGO_URL, TEAMS, type TopicJson, team } from './teams';

/** A topics payload the host can answer with or push; `text` builds it on demand. */
export type Preset = { id: string; label: string; text: () => string };

const first = TEAMS[0] as TopicJson;
const second = TEAMS[1] as TopicJson;

export const PRESETS: readonly Preset[] = [
  { id: 'none', label: 'None', text: () => formatTopics([]) },
  { id: 'one', label: 'One team', text: () => formatTopics([first]) },
  { id: 'several', label: 'Several teams', text: () => formatTopics(TEAMS) },
  { id: 'fifty', label: 'Fifty teams', text: () => formatTopics(teams(50)) },
  { id: 'ten-thousand', label: 'Ten thousand teams', text: () => formatTopics(teams(10_000)) },
  {
    id: 'duplicate-ids',
    label: 'Duplicate ids',
    text: () => formatTopics([first, { ...second, id: first.id }, first]),
  },
  {
    id: 'empty-strings',
    label: 'Empty strings',
    text: () => formatTopics([{ id: '', logoUrl: '', abbreviatedName: '' }, second]),
  },
  {
    id: 'broken-logo',
    label: 'Broken logo address',
    text: () => formatTopics([{ ...first, logoUrl: MISSING_LOGO_URL }, second]),
  },
  { id: 'not-json', label: 'Bad: not JSON', text: () => '[{"id": "harbor-hawks", ' },
  {
    id: 'object',
    label: 'Bad: an object, not an array',
    text: () => JSON.stringify(first, null, 2),
  },
  {
    id: 'number-id',
    label: 'Bad: a number as "id"',
    text: () => formatTopics([first, { ...second, id: 7 as unknown as string }]),
  },
];

export const DEFAULT_PRESET_ID = 'several';

function teams(count: number): TopicJson[] {
  return Array.from({ length: count }, (_, index) => team(index));
}

/** One topic a line: readable in the editor even for ten thousand. */
function formatTopics(topics: readonly TopicJson[]): string {
  if (topics.length === 0) return '[]';
  return `[\n${topics.map((topic) => `  ${JSON.stringify(topic)}`).join(',\n')}\n]`;
}
