/** Few distinct logo addresses, so the browser's cache serves them and pushes cost no fetches. */
const LOGO_COUNT = 8;

/**
 * A topics payload of `count` topics. Each `generation` gives every topic a new id and name,
 * and each `logoGeneration` a new logo; the same generations give the same text again.
 */
export function topicsPayload(
  count: number,
  generation: number,
  logoGeneration = generation,
): string {
  const topics = new Array<{ id: string; logoUrl: string; abbreviatedName: string }>(count);
  for (let i = 0; i < count; i++) {
    topics[i] = {
      id: `g${generation}-t${i}`,
      logoUrl: `${location.origin}/logos/${(i + logoGeneration) % LOGO_COUNT}.png`,
      abbreviatedName: label(i, generation),
    };
  }
  return JSON.stringify(topics);
}

/** A three-letter short name, like the teams' own. */
export function label(index: number, generation: number): string {
  const letter = (n: number) => String.fromCharCode(65 + (n % 26));
  return letter(index) + letter(Math.floor(index / 26)) + letter(generation);
}

/**
 * `count` teams that keep their ids and logos from push to push: in `order` (a rotation by
 * `shift` places), with names `nameLength` characters long.
 */
export function sameTeamsPayload(count: number, shift: number, nameLength = 3): string {
  const topics = new Array<{ id: string; logoUrl: string; abbreviatedName: string }>(count);
  for (let at = 0; at < count; at++) {
    const i = (at + shift) % count;
    topics[at] = {
      id: `team-${i}`,
      logoUrl: `${location.origin}/logos/${i % LOGO_COUNT}.png`,
      abbreviatedName: label(i, 0)
        .repeat(Math.ceil(nameLength / 3))
        .slice(0, nameLength),
    };
  }
  return JSON.stringify(topics);
}
