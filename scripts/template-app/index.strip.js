// An entry for a release bundle of the app with the strip in a screen.
import { AppRegistry } from 'react-native';
import { FollowedTeams } from './FollowedTeams';

AppRegistry.registerComponent('App', () => FollowedTeams);
