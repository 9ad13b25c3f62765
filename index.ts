// Entry: the platform's set-up runs before any screen, then the root is registered.
import './app/platformSetup';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './app/App';
import { appIdentity } from './app/appIdentity';

AppRegistry.registerComponent(appIdentity.name, () => App);
registerRootComponent(App);
