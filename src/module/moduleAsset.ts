import { type ImageSourcePropType, Platform } from 'react-native';
import { bundledImage } from '../platform/assets/assetBundle';
import { IOS_PACKAGE_SCOPE } from '../platform/assets/packageScope';
import type { PackagedImagePath } from './look';

/** Every packaged image goes through here: iOS knows them by their package-scoped path. */
export function moduleAsset(path: PackagedImagePath): ImageSourcePropType {
  return bundledImage(Platform.OS === 'ios' ? `${IOS_PACKAGE_SCOPE}${path}` : path);
}
