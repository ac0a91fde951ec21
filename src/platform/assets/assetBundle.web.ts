import type { ImageSourcePropType } from 'react-native';
import groupPlaceholder from '../../../assets/images/group_placeholder_web.png';
import group from '../../../assets/images/group_web.png';
import { PlatformWords } from '../../words/platform';
import { describeImport } from './assetAddress';
import { bundlerAddress } from './bundlerAddress';

// A browser picks no density by itself: each image's sharpest copy, under a name of its own,
// serves every screen.
const imported = new Map<string, unknown>([
  ['assets/images/group.png', group],
  ['assets/images/group_placeholder.png', groupPlaceholder],
]);
const images = new Map<string, ImageSourcePropType>();
const missing: string[] = [];
for (const [name, image] of imported) {
  const uri = bundlerAddress(image);
  images.set(name, uri === null ? {} : { uri });
  if (uri === null) missing.push(`"${name}" (the bundler gave ${describeImport(image)})`);
}
// Told once, and the strip is drawn without them: a page is better off with a strip lacking a
// picture than with none.
if (missing.length > 0) {
  console.error(new Error(PlatformWords.imagesWithoutAddress(missing)));
}

/** The packaged image named `name`, as the page's bundler serves it. */
export function bundledImage(name: string): ImageSourcePropType {
  const image = images.get(name);
  if (image === undefined) throw new Error(PlatformWords.noPackagedImage(name));
  return image;
}
