import * as ReactNative from 'react-native';
import { PixelRatio } from 'react-native';
import { assetAddress } from './assetAddress';

// react-native-web's asset registry, which Metro's web target fills and react-native-web's
// Image reads; react-native's own types do not declare it.
const registry = (
  ReactNative as unknown as { AssetRegistry?: { getAssetByID(id: number): unknown } }
).AssetRegistry;

/** The address the page's bundler serves an imported asset at, or null when it gave none. */
export function bundlerAddress(imported: unknown): string | null {
  return assetAddress(imported, (id) => registry?.getAssetByID(id), PixelRatio.get());
}
