import type { Topic } from '../topic';

// A push decodes fresh records, so a team shown again is an equal record, not the same one.

/** Whether two topic lists show the same: equal topics in the same order. */
export function sameTopics(a: readonly Topic[], b: readonly Topic[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!sameTopic(a[i] as Topic, b[i] as Topic)) return false;
  }
  return true;
}

/** Whether two topics are equal, field by field. */
export function sameTopic(a: Topic, b: Topic): boolean {
  return a.id === b.id && a.logoUrl === b.logoUrl && a.abbreviatedName === b.abbreviatedName;
}
