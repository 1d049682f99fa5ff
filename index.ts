/*
 * Turns off React Native's log boxes, then registers App as the root.
 */
import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

import App from './src/App';

LogBox.ignoreAllLogs();
registerRootComponent(App);
