// The selvane command's arguments: `bundle --platform android|ios --out DIR` or `web --out DIR`.
import { parseArgs } from 'node:util';
import { CliError, USAGE, words } from './words.mjs';

const OPTIONS = {
  bundle: { platform: { type: 'string' }, out: { type: 'string' } },
  web: { out: { type: 'string' } },
};

/** `{ command, platform, out }` from the arguments after `selvane`, or a CliError saying what is wrong. */
export function readArguments(args) {
  const [command, ...rest] = args;
  if (command === undefined || command === '--help' || command === '-h') throw new CliError(USAGE);
  if (!Object.hasOwn(OPTIONS, command)) throw new CliError(words.unknownCommand(command));
  let values;
  try {
    ({ values } = parseArgs({ args: rest, options: OPTIONS[command], strict: true }));
  } catch (error) {
    const given = /'([^'\s]+)/.exec(error.message)?.[1] ?? '';
    if (error.code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE')
      throw new CliError(words.missingValue(given));
    if (error.code === 'ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL')
      throw new CliError(words.unexpectedArgument(given));
    throw new CliError(words.unknownOption(given));
  }
  if (command === 'bundle' && values.platform === undefined) {
    throw new CliError(words.missingPlatform());
  }
  if (values.out === undefined) throw new CliError(words.missingOut());
  return { command, ...values };
}
