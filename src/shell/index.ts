export { App } from './App';
export { RootNavigator } from './RootNavigator';
export { MainTabs, TAB_ICONS } from './MainTabs';
export { runStartup } from './startup';
export { handleNotification } from './foregroundNotifications';
