import { ToHost } from 'selvane/host-core';
import { ChannelError, NotImplementedError } from 'selvane/web-host';

/** The host's choices for the two start-up calls, as the controls name them. */
export type DarkModeChoice = 'true' | 'false' | 'error' | 'none';
export type TopicsChoice = 'editor' | 'error' | 'none';

function hostError(method: string): ChannelError {
  return new ChannelError('PLAYGROUND_ERROR', `The playground host was told to fail "${method}".`);
}

/**
 * The answer to any call from the module, as a handler gives it: a value, or a thrown error
 * reply or "no handler". The taps get a plain success.
 */
export function hostAnswer(
  method: string,
  darkMode: DarkModeChoice,
  topics: TopicsChoice,
  editorText: string,
): unknown {
  const choice = { [ToHost.isDarkMode]: darkMode, [ToHost.setTopics]: topics }[method];
  if (choice === 'error') throw hostError(method);
  if (choice === 'none') throw new NotImplementedError(method);
  switch (method) {
    case ToHost.isDarkMode:
      return darkMode === 'true';
    case ToHost.setTopics:
      return editorText;
    case ToHost.topicSelected:
    case ToHost.addTopic:
      return null;
    default:
      throw new NotImplementedError(method);
  }
}
