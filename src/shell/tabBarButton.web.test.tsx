/*
 * Drives the browser's tab button inside a real tab navigator with three tabs. The icon callback
 * logs its draws in `drawn`, which shows which buttons rendered again, while the screen text and
 * `expectSelected` show where a press led. The log is module state, so it is emptied before each
 * test and again before each step whose draws are counted.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type RouteProp,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabBarButton } from './tabBarButton.web';

type Tabs = { One: undefined; Two: undefined; Three: { pick: string } | undefined };
const Tab = createBottomTabNavigator<Tabs>();
const NAMES = ['One', 'Two', 'Three'] as const;
const navigation = createNavigationContainerRef<Tabs>();

/**
 * Writes the parameter into the text, so `screen Three later` proves that the tab opened with
 * `pick` set to `later`.
 */
function Shown({ route }: { route: RouteProp<Tabs> }) {
  const pick = route.params && 'pick' in route.params ? ` ${route.params.pick}` : '';
  return <Text>{`screen ${route.name}${pick}`}</Text>;
}

/** Which tab drew its icon, with which colour, in order. */
let drawn: string[] = [];

function Bar({ tint }: { tint: string }) {
  return (
    <NavigationContainer ref={navigation}>
      <Tab.Navigator
        screenOptions={({ route }) => ({
          tabBarActiveTintColor: tint,
          tabBarButtonTestID: `tab-${route.name}`,
          tabBarIcon: ({ focused, color }) => {
            // The navigator draws each tab's icon in both its active and inactive form, whichever
            // tab is selected. Logging just the active form gives one line per draw, for
            // unselected tabs too, with the active tint as its colour.
            if (focused) drawn.push(`${route.name} ${color}`);
            return null;
          },
          // The memoised button compares `look`, not its children, so the tint must be passed here
          // for a colour change to get through.
          tabBarButton: (props) => <TabBarButton {...props} look={tint} />,
        })}
      >
        {NAMES.map((name) => (
          <Tab.Screen key={name} name={name} component={Shown} />
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
}

function expectSelected(chosen: string) {
  for (const name of NAMES) {
    const button = screen.getByTestId(`tab-${name}`);
    const tab = expect(button);
    if (name === chosen) tab.toBeSelected();
    else tab.not.toBeSelected();
    // The bar is one Tab stop, on the tab in view.
    expect(button.props.tabIndex).toBe(name === chosen ? 0 : -1);
  }
}

beforeEach(() => {
  drawn = [];
});

describe('TabBarButton', () => {
  it('opens each pressed tab, marks it selected, and redraws only the two tabs that changed', async () => {
    render(<Bar tint="#111111" />);
    await screen.findByText('screen One');
    // Each `from` is the tab the step before left open, starting at One, so the rows depend on
    // their order.
    for (const [press, from] of [
      ['Three', 'One'],
      ['Two', 'Three'],
      ['One', 'Two'],
    ] as const) {
      drawn = [];
      fireEvent(screen.getByTestId(`tab-${press}`), 'click');
      await screen.findByText(`screen ${press}`);
      expectSelected(press);
      // `Three #111111` is cut to `Three`, and the set ignores repeated draws. The third tab's
      // absence is the point: its selection did not change.
      expect(new Set(drawn.map((line) => line.split(' ')[0]))).toEqual(new Set([press, from]));
    }
  });

  it('redraws every tab in a new look', async () => {
    const view = render(<Bar tint="#111111" />);
    await screen.findByText('screen One');
    drawn = [];
    // The selection stays on One, so the new `look` is the one reason for the buttons to draw
    // again.
    view.rerender(<Bar tint="#222222" />);
    expect(new Set(drawn)).toEqual(new Set(NAMES.map((name) => `${name} #222222`)));
  });

  it('opens a tab with the parameters it holds now, though its button was not drawn again', async () => {
    render(<Bar tint="#111111" />);
    await screen.findByText('screen One');
    const three = navigation.getRootState()?.routes.find((route) => route.name === 'Three');
    // `source` aims the action at Three's route while One is in view. Three's button stays as
    // drawn, so the click has to reach the newest press handler through its ref.
    act(() => navigation.dispatch({ ...CommonActions.setParams({ pick: 'later' }), source: three?.key }));
    fireEvent(screen.getByTestId('tab-Three'), 'click');
    await screen.findByText('screen Three later');
    expectSelected('Three');
  });

  it('opens a focused tab with Enter or Space, keeping Space from scrolling the page, and ignores other keys', async () => {
    render(<Bar tint="#111111" />);
    await screen.findByText('screen One');
    // Sends the bare fields the handler needs and hands back the `preventDefault` mock, so each
    // call can check whether the key was taken.
    const key = (name: string, pressed: string) => {
      const event = { key: pressed, preventDefault: jest.fn() };
      fireEvent(screen.getByTestId(`tab-${name}`), 'keyDown', event);
      return event.preventDefault;
    };
    expect(key('Two', 'a')).not.toHaveBeenCalled();
    expectSelected('One');
    expect(key('Two', 'Enter')).toHaveBeenCalled();
    await screen.findByText('screen Two');
    expect(key('Three', ' ')).toHaveBeenCalled();
    await screen.findByText('screen Three');
    expectSelected('Three');
  });
});
