/*
 * Checks the tab options in both builds. The phone case renders a real navigator with the modules
 * as the test run resolves them, while the browser case swaps in the two `.web` modules and loads
 * the options afresh.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { isValidElement } from 'react';
import { Text } from 'react-native';

import { getPalettes } from '../ui';
import { tabScreenOptions } from './navigatorOptions';

const ICONS = { One: 'people', Two: 'wallet' };

function Shown({ route }: { route: { name: string } }) {
  return <Text>{`layar ${route.name}`}</Text>;
}

function renderTabs() {
  const Tab = createBottomTabNavigator();
  render(
    <NavigationContainer>
      <Tab.Navigator screenOptions={tabScreenOptions(getPalettes().light, ICONS, 0)}>
        <Tab.Screen name="One" component={Shown} options={{ title: 'Satu' }} />
        <Tab.Screen name="Two" component={Shown} options={{ title: 'Dua' }} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

describe('tab bar', () => {
  it('keeps the navigator’s own tab buttons and scene pointer on a phone', async () => {
    const { TabBarButton } = jest.requireActual<typeof import('./tabBarButton.web')>('./tabBarButton.web');
    renderTabs();
    expect(screen.UNSAFE_queryAllByType(TabBarButton)).toHaveLength(0);
    expect(
      tabScreenOptions(getPalettes().light, ICONS, 0)({ route: { name: 'One' } }).sceneStyle,
    ).not.toHaveProperty('pointerEvents');
    // The button is found by its `title`, "Dua", while the screen prints its route name, hence
    // "layar Two".
    fireEvent.press(screen.getByRole('button', { name: /Dua/ }));
    expect(await screen.findByText('layar Two')).toBeTruthy();
  });

  it('draws the plain browser tab in the browser build', async () => {
    // The options module is already loaded with the phone variants, and a loaded module keeps the
    // imports it was given; without the reset the mocks below would not reach it.
    jest.resetModules();
    jest.doMock('./tabBarButton', () => jest.requireActual('./tabBarButton.web'));
    jest.doMock('./scenePointer', () => jest.requireActual('./scenePointer.web'));
    const web = jest.requireActual<typeof import('./navigatorOptions')>('./navigatorOptions');
    // Comes from the same registry as the fresh options. The comparison below is by identity, and
    // a copy loaded before the reset would be a different function.
    const { TabBarButton } = jest.requireActual<typeof import('./tabBarButton.web')>('./tabBarButton.web');
    const options = web.tabScreenOptions(getPalettes().light, ICONS, 0)({ route: { name: 'One' } });
    expect(options.sceneStyle).toMatchObject({ pointerEvents: 'auto' });
    const button = options.tabBarButton?.({ children: null, onPress: () => undefined });
    expect(isValidElement(button) && button.type).toBe(TabBarButton);
  });
});
