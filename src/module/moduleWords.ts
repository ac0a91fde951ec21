import { describeKind } from '../topic/payloadWords';

/** Messages for values from the host that are of the wrong kind. */
export const ModuleWords = {
  isDarkModeReply: (value: unknown) =>
    `The host must answer "isDarkMode" with a boolean, but it answered ${describeKind(value)}.`,
  updateDarkModeArgument: (value: unknown) =>
    `"updateDarkMode" needs a boolean argument, but it got ${describeKind(value)}.`,
};
