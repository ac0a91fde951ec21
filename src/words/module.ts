import { describeKind } from './payload';

/** Every message the module writes: chiefly of values from the host that are of the wrong kind. */
export const ModuleWords = {
  isDarkModeReply: (value: unknown) =>
    `The host must answer "isDarkMode" with a boolean, but it answered ${describeKind(value)}.`,
  updateDarkModeArgument: (value: unknown) =>
    `"updateDarkMode" needs a boolean argument, but it got ${describeKind(value)}.`,
  nameTaken: (name: string, entryKey: string) =>
    `Selvane left the app's own "${name}" registered and did not register its strip under ` +
    `that name. Hosts start the strip as "${entryKey}".`,
};
