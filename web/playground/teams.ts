import forgeUnited from './logos/forge-united.png?no-inline';
import harborHawks from './logos/harbor-hawks.png?no-inline';
import lakesideLions from './logos/lakeside-lions.png?no-inline';
import northernStars from './logos/northern-stars.png?no-inline';
import ridgeRovers from './logos/ridge-rovers.png?no-inline';
import valleyWolves from './logos/valley-wolves.png?no-inline';

export type TopicJson = { id: string; logoUrl: string; abbreviatedName: string };

/**
 * A logo's absolute address (the module page resolves a logo against its own URL, not the
 * host's), without the bundler's "no-inline" mark, which the dev server leaves on the URL of
 * such an import and which is no part of the logo's address.
 */
function address(imported: string): string {
  const url = new URL(imported, window.location.href);
  url.searchParams.delete('no-inline');
  return url.href;
}

/** Made-up teams whose logos the playground serves itself, so it works offline. */
export const TEAMS: readonly TopicJson[] = [
  { id: 'harbor-hawks', logoUrl: address(harborHawks), abbreviatedName: 'HAW' },
  { id: 'ridge-rovers', logoUrl: address(ridgeRovers), abbreviatedName: 'ROV' },
  { id: 'lakeside-lions', logoUrl: address(lakesideLions), abbreviatedName: 'LAK' },
  { id: 'forge-united', logoUrl: address(forgeUnited), abbreviatedName: 'FOR' },
  { id: 'northern-stars', logoUrl: address(northernStars), abbreviatedName: 'NOR' },
  { id: 'valley-wolves', logoUrl: address(valleyWolves), abbreviatedName: 'VAL' },
];

/** A logo address on the playground's own server that answers 404. */
export const MISSING_LOGO_URL = address('./logos/no-such-logo.png');

/** The `index`-th team, cycling through the logos, with an id of its own. */
export function team(index: number): TopicJson {
  const base = TEAMS[index % TEAMS.length] as TopicJson;
  return { ...base, id: `${base.id}-${index + 1}` };
}
