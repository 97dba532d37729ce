import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { runStartup } from './src/app/startup';

runStartup();
registerRootComponent(App);
