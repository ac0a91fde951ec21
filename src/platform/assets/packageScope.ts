/**
 * On iOS the asset bundle names a package's own files by a package-scoped path,
 * "packages/<package>/<path>". Under React Native's asset system that is where Metro puts
 * a dependency's images in the app (beside the host's own, under the package's folder),
 * so a bare path could name one of the host's files instead of the module's.
 */
export const IOS_PACKAGE_SCOPE = 'packages/selvane/';
