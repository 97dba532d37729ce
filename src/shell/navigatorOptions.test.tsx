/*
 * Checks what `tabScreenOptions` gives the tab bar on each platform. Some tests draw a real
 * two-tab navigator and read the result, others call the options for one route and inspect them
 * directly. The Android label and the browser modules are brought in by their suffixed paths,
 * since a plain import resolves to one platform only. The browser test replaces modules for the
 * rest of the file, so it stays last.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { isValidElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getPalettes } from '../ui';
import { tabScreenOptions } from './navigatorOptions';
import { tabBarLabel as androidTabBarLabel } from './tabBarLabel.android';

const ICONS = { One: 'people', Two: 'wallet' };

/**
 * Prints the route's name, not its title, so a screen's text cannot be mistaken for a tab label.
 */
function Shown({ route }: { route: { name: string } }) {
  return <Text>{`layar ${route.name}`}</Text>;
}

type TabOptions = ReturnType<ReturnType<typeof tabScreenOptions>>;

/**
 * `change` gets the finished options of each tab, so a test can swap one of them and keep the
 * rest.
 */
function renderTabs(change: (options: TabOptions) => TabOptions = (options) => options) {
  const Tab = createBottomTabNavigator();
  const options = tabScreenOptions(getPalettes().light, ICONS, 0);
  render(
    <NavigationContainer>
      <Tab.Navigator screenOptions={(props) => change(options(props))}>
        <Tab.Screen name="One" component={Shown} options={{ title: 'Satu' }} />
        <Tab.Screen name="Two" component={Shown} options={{ title: 'Dua' }} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

describe('tab bar', () => {
  it('keeps the navigator’s own tab buttons and scene pointer on a phone', async () => {
    // The browser button is loaded only to have its type to search for; finding none shows the
    // navigator draws its own.
    const { TabBarButton } = jest.requireActual<typeof import('./tabBarButton.web')>('./tabBarButton.web');
    renderTabs();
    expect(screen.UNSAFE_queryAllByType(TabBarButton)).toHaveLength(0);
    expect(
      tabScreenOptions(getPalettes().light, ICONS, 0)({ route: { name: 'One' } }).sceneStyle,
    ).not.toHaveProperty('pointerEvents');
    fireEvent.press(screen.getByRole('button', { name: /Dua/ }));
    expect(await screen.findByText('layar Two')).toBeTruthy();
  });

  // The test renderer lays no text out, so what a phone's 200 % text does to a label is read here
  // from what each platform is asked to do with it.
  describe("labels at a reader's large text size", () => {
    // A function, because the query has to run after each test's own render.
    const labels = () => screen.getAllByText(/^(Satu|Dua)$/);

    it('on iOS stay at their size, and a long press on a tab shows it large', () => {
      // The navigator's own label and font scaling: on iOS 13 and later it keeps the label at its size.
      const options = tabScreenOptions(getPalettes().light, ICONS, 0)({ route: { name: 'One' } });
      // Both must stay unset: a value in either would replace the navigator's default handling,
      // which this test relies on.
      expect(options.tabBarLabel).toBeUndefined();
      expect(options.tabBarAllowFontScaling).toBeUndefined();
      renderTabs();
      expect(screen.getByRole('button', { name: /Dua/ }).props).toMatchObject({
        accessibilityLargeContentTitle: 'Dua',
        accessibilityShowsLargeContentViewer: true,
      });
    });

    it('on Android grow with the text and, where a label would not fit its tab, shrink to fit it whole', () => {
      // Puts the Android label in by hand, built from the same label style the options carry.
      renderTabs((options) => ({
        ...options,
        tabBarLabel: androidTabBarLabel(StyleSheet.flatten(options.tabBarLabelStyle) ?? {}),
      }));
      expect(labels().map((label) => label.props.children)).toEqual(['Satu', 'Dua']);
      for (const label of labels()) {
        expect(label.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
        // Left undefined, font scaling is on by default in React Native, so only an explicit false
        // would stop the growth.
        expect(label.props.allowFontScaling).not.toBe(false);
        expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 11, fontWeight: '700' });
      }
    });
  });

  it('draws the plain browser tab in the browser build', async () => {
    // `navigatorOptions` was already loaded with the phone modules by the import above. The
    // registry has to be emptied and the mocks set before it is required again, or the cached copy
    // would answer.
    jest.resetModules();
    jest.doMock('./tabBarButton', () => jest.requireActual('./tabBarButton.web'));
    jest.doMock('./scenePointer', () => jest.requireActual('./scenePointer.web'));
    const web = jest.requireActual<typeof import('./navigatorOptions')>('./navigatorOptions');
    // Required again after the reset, because the comparison below is by identity and a copy from
    // the old registry would be a different function.
    const { TabBarButton } = jest.requireActual<typeof import('./tabBarButton.web')>('./tabBarButton.web');
    const options = web.tabScreenOptions(getPalettes().light, ICONS, 0)({ route: { name: 'One' } });
    expect(options.sceneStyle).toMatchObject({ pointerEvents: 'auto' });
    // The button is only created, not rendered; its element type is enough to tell which component
    // was chosen.
    const button = options.tabBarButton?.({ children: null, onPress: () => undefined });
    expect(isValidElement(button) && button.type).toBe(TabBarButton);
  });
});
