// The Android project is this folder (no android/ to find) and the app module's folder is
// phone/, where the CLI reads the manifest and the build file.
module.exports = {
  project: {
    android: { sourceDir: '.', appName: 'phone' },
  },
};
