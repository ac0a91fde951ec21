// Metro's entry for the ios and android bundles: registers every entry point with AppRegistry.
import './src/entry';
