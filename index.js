// Metro's entry for the ios and android bundles: registers both entry points with AppRegistry.
import './src/main';
