/**
 * The module's own key for its packaged images on iOS: "packages/selvane/<path>", the package
 * name before the path, so that a name in the module never stands for one of the host app's
 * files. It is a key in the module's image table, not where the files land: Metro places a
 * dependency's images by their path from the app's root (`assets/node_modules/selvane/...` in
 * an iOS bundle, `node_modules_selvane_...` resource names on Android) and resolves each
 * image's `require` to its file itself.
 */
export const IOS_PACKAGE_SCOPE = 'packages/selvane/';
