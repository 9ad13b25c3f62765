// Entry: gesture handling must be loaded before any screen, then the root is registered.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './app/App';
import { appIdentity } from './app/appIdentity';

AppRegistry.registerComponent(appIdentity.name, () => App);
registerRootComponent(App);
