// The JavaScript the app's release build bundles: the strip's entry points, nothing else.
import 'selvane';
