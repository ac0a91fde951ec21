import type { TopicJson } from './strip';

/** `count` teams named T1, T2, …, with ids t1, t2, … and their logo addresses from `logoUrl`. */
export function teams(count: number, logoUrl: (index: number) => string): TopicJson[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `t${index + 1}`,
    logoUrl: logoUrl(index),
    abbreviatedName: `T${index + 1}`,
  }));
}
