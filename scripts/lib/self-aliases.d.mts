/**
 * Anchored patterns map exact selvane import paths to absolute file paths.
 */
export const selfAliases: { find: RegExp; replacement: string }[];
