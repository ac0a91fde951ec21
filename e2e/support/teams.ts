import type { Frame, FrameLocator } from '@playwright/test';
import type { TopicJson } from './strip';

/** `count` teams named T1, T2, …, with ids t1, t2, … and their logo addresses from `logoUrl`. */
export function teams(count: number, logoUrl: (index: number) => string): TopicJson[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `t${index + 1}`,
    logoUrl: logoUrl(index),
    abbreviatedName: `T${index + 1}`,
  }));
}

/** The team named `name`, with the id id-`name`. */
export function namedTeam(name: string, logoUrl: string): TopicJson {
  return { id: `id-${name}`, logoUrl, abbreviatedName: name };
}

/** Teams that share an id, have the empty id, or have no short name: the awkward cases. */
export function awkwardTeams(logoUrl: string): TopicJson[] {
  return [
    { id: 'same', logoUrl, abbreviatedName: 'FIRST' },
    { id: 'same', logoUrl, abbreviatedName: 'SECOND' },
    { id: '', logoUrl, abbreviatedName: 'NO ID' },
    { id: 'quiet', logoUrl, abbreviatedName: '' },
  ];
}

/** A team's tile, found as a person using a screen reader would: the button with its name. */
export function tile(frame: Frame | FrameLocator, name: string) {
  return frame.getByRole('button', { name, exact: true });
}
