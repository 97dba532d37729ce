/*
 * Loads `coldStart` before the other modules, then runs start-up before registering the root view.
 */
import './src/shell/coldStart';
import { registerRootComponent } from 'expo';

import { App } from './src/shell/App';
import { runStartup } from './src/shell/startup';

runStartup();
registerRootComponent(App);
