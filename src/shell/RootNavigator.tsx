/*
 * Chooses what the app shows from the session state: a boot screen until the session is ready,
 * then a navigation container with either the tabs and detail screens or the login screen. Signing
 * in or out changes the tokens, and that alone swaps the set of screens; no code here navigates
 * between them. The push bridge sits beside the stack and gets the API client, which is null while
 * no one is signed in.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useAgentHttp, useAuth } from '../session';
import { GuideHelpButton } from '../guides';
import { useTheme } from '../ui';
import { BootScreen } from './BootScreen';
import { documentTitle } from './documentTitle';
import { LINKING } from './linking';
import { MainTabs } from './MainTabs';
import { useNavigationTheme } from './navigationTheme';
import { navigationRef } from '../push/navigationRef';
import { stackHeaderOptions } from './navigatorOptions';
import type { RootStackParamList } from '../lib';
import { DETAIL_ROUTES, detailTitle } from './detailRoutes';
import { LoginScreen } from './lazyRoutes';
import { flushHeldTap, LaterPushBridge } from './laterPush';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every route gets the help button; it draws itself only where a header shows and a guide exists.
function stackScreenOptions({ route }: { route: { name: string } }): NativeStackNavigationOptions {
  // These are defaults: a screen's own options override them, so a header stays hidden unless the
  // screen turns it on.
  return {
    headerShown: false,
    animation: 'fade_from_bottom',
    headerRight: () => <GuideHelpButton screen={route.name} />,
  };
}

export function RootNavigator() {
  const { ready, tokens } = useAuth();
  const api = useAgentHttp();
  const palette = useTheme();
  const navigationTheme = useNavigationTheme();
  // One base object for all detail screens; each adds its own title from its route's params.
  const detailOptions = useMemo(() => stackHeaderOptions(palette), [palette]);

  // Until the session is ready, null tokens do not yet mean signed out, and going on would flash
  // the login screen at a signed-in agent. The return comes after all the hooks, which must run in
  // the same order on every render. With no container mounted yet, onReady cannot fire during this
  // wait either.
  if (!ready) return <BootScreen app="Agent" />;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={documentTitle}
      linking={LINKING}
      onReady={flushHeldTap}
    >
      <LaterPushBridge api={api} />
      {/* An address opened while signed out waits behind the login screen and opens after
          sign-in; the screen sets still swap by condition alone. */}
      <Stack.Navigator screenOptions={stackScreenOptions} UNSTABLE_routeNamesChangeBehavior="lastUnhandled">
        {tokens ? (
          <>
            <Stack.Screen name="Tabs" component={MainTabs} options={{ headerShown: false }} />
            {DETAIL_ROUTES.map(({ name, component }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                options={({ route }) => ({ ...detailOptions, title: detailTitle(name, route.params) })}
              />
            ))}
          </>
        ) : (
          <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
