import type { ImageSourcePropType } from 'react-native';
import group from '../../../assets/images/group@3x.png';
import groupPlaceholder from '../../../assets/images/group_placeholder@3x.png';

// A browser picks no density by itself: the sharpest file serves every screen.
const images = new Map<string, ImageSourcePropType>([
  ['assets/images/group.png', { uri: group as unknown as string }],
  ['assets/images/group_placeholder.png', { uri: groupPlaceholder as unknown as string }],
]);

/** The packaged image named `name`, as the page's bundler serves it. */
export function bundledImage(name: string): ImageSourcePropType {
  const image = images.get(name);
  if (image === undefined) throw new Error(`No packaged image named "${name}".`);
  return image;
}
