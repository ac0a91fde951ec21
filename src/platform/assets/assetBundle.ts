// Apps that type-check this package's sources get its image types with it.
/// <reference path="./images.d.ts" />

import { type ImageSourcePropType, Platform } from 'react-native';
import group from '../../../assets/images/group.png';
import groupPlaceholder from '../../../assets/images/group_placeholder.png';
import { PlatformWords } from '../../words/platform';
import { IOS_PACKAGE_SCOPE } from './packageScope';

// Metro registers each image with all its densities (@2x, @3x) and picks the device's own.
const scope = Platform.OS === 'ios' ? IOS_PACKAGE_SCOPE : '';
const images = new Map<string, ImageSourcePropType>([
  [`${scope}assets/images/group.png`, group],
  [`${scope}assets/images/group_placeholder.png`, groupPlaceholder],
]);

/** The packaged image named `name` in the app's asset bundle. */
export function bundledImage(name: string): ImageSourcePropType {
  const image = images.get(name);
  if (image === undefined) throw new Error(PlatformWords.noPackagedImage(name));
  return image;
}
