import type { HostAnswer } from './hostProtocol';

/** The host's choices for the two start-up calls, as the controls name them. */
export type DarkModeChoice = 'true' | 'false' | 'error' | 'none';
export type TopicsChoice = 'editor' | 'error' | 'none';

const NO_HANDLER: HostAnswer = { notImplemented: true };

function hostError(method: string): HostAnswer {
  const message = `The playground host was told to fail "${method}".`;
  return { error: { code: 'PLAYGROUND_ERROR', message, details: null } };
}

function darkModeAnswer(choice: DarkModeChoice): HostAnswer {
  if (choice === 'error') return hostError('isDarkMode');
  if (choice === 'none') return NO_HANDLER;
  return { result: choice === 'true' };
}

function topicsAnswer(choice: TopicsChoice, editorText: string): HostAnswer {
  if (choice === 'error') return hostError('setTopics');
  if (choice === 'none') return NO_HANDLER;
  return { result: editorText };
}

/** The answer to any call from the module; the taps get a plain success. */
export function hostAnswer(
  method: string,
  darkMode: DarkModeChoice,
  topics: TopicsChoice,
  editorText: string,
): HostAnswer {
  switch (method) {
    case 'isDarkMode':
      return darkModeAnswer(darkMode);
    case 'setTopics':
      return topicsAnswer(topics, editorText);
    case 'topicSelected':
    case 'addTopic':
      return { result: null };
    default:
      return NO_HANDLER;
  }
}
