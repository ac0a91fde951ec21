/** An asset as Metro's asset registry holds it: the fields react-native-web's Image reads. */
export type RegisteredAsset = {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: readonly number[];
};

/**
 * The address of an imported asset, resolved as react-native-web's Image resolves a source: a
 * web bundler gives the address itself (Vite) or an object with `uri`; Metro's web target (Expo)
 * gives the id of an asset in its registry, served at the density nearest `pixelRatio`.
 * Null when the import is none of these, or names no asset the registry holds.
 */
export function assetAddress(
  imported: unknown,
  registered: (id: number) => unknown,
  pixelRatio: number,
): string | null {
  if (typeof imported === 'string') return imported === '' ? null : imported;
  if (typeof imported === 'number') return registeredAddress(registered(imported), pixelRatio);
  if (typeof imported === 'object' && imported !== null && 'uri' in imported) {
    return typeof imported.uri === 'string' && imported.uri !== '' ? imported.uri : null;
  }
  return null;
}

function registeredAddress(asset: unknown, pixelRatio: number): string | null {
  if (!isRegisteredAsset(asset) || asset.scales.length === 0) return null;
  const scale = asset.scales.reduce((best, next) =>
    Math.abs(next - pixelRatio) < Math.abs(best - pixelRatio) ? next : best,
  );
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}

function isRegisteredAsset(asset: unknown): asset is RegisteredAsset {
  if (typeof asset !== 'object' || asset === null) return false;
  const { httpServerLocation, name, type, scales } = asset as Record<string, unknown>;
  return (
    typeof httpServerLocation === 'string' &&
    typeof name === 'string' &&
    typeof type === 'string' &&
    Array.isArray(scales) &&
    scales.every((scale) => typeof scale === 'number' && scale > 0)
  );
}

/** What the bundler gave for an import, for an error that says why it has no address. */
export function describeImport(imported: unknown): string {
  if (typeof imported === 'number')
    return `the asset id ${imported}, unknown to the asset registry`;
  if (typeof imported === 'string') return 'an empty address';
  if (imported === null || imported === undefined) return String(imported);
  return typeof imported === 'object' ? 'an object with no "uri"' : `a ${typeof imported}`;
}
