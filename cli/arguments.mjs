// The selvane command's arguments: `bundle --platform android|ios --out DIR`.
import { parseArgs } from 'node:util';
import { CliError, USAGE, words } from './words.mjs';

/** `{ platform, out }` from the arguments after `selvane`, or a CliError saying what is wrong. */
export function readArguments(args) {
  const [command, ...rest] = args;
  if (command === undefined || command === '--help' || command === '-h') throw new CliError(USAGE);
  if (command !== 'bundle') throw new CliError(words.unknownCommand(command));
  let values;
  try {
    ({ values } = parseArgs({
      args: rest,
      options: { platform: { type: 'string' }, out: { type: 'string' } },
      strict: true,
    }));
  } catch (error) {
    const given = /'([^'\s]+)/.exec(error.message)?.[1] ?? '';
    if (error.code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE')
      throw new CliError(words.missingValue(given));
    if (error.code === 'ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL')
      throw new CliError(words.unexpectedArgument(given));
    throw new CliError(words.unknownOption(given));
  }
  if (values.platform === undefined) throw new CliError(words.missingPlatform());
  if (values.out === undefined) throw new CliError(words.missingOut());
  return { platform: values.platform, out: values.out };
}
