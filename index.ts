/*
 * Starts the app by handing Expo's root registration to startApp.
 */
import { registerRootComponent } from 'expo';

import { startApp } from './app/navigation/startApp';

startApp(registerRootComponent);
