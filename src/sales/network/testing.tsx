import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '../../api';
import { fakeClient } from '../../api/testing/fakeClient';
import type { RootStackParamList } from '../../lib';
import type { TestNode } from '../../ui/testing/tree';
import type { Agent, CommissionRule } from '../types';
import { AgentDetailScreen } from './AgentDetailScreen';
import { NetworkScreen } from './NetworkScreen';

type TestStack = Pick<RootStackParamList, 'AgentDetail' | 'AgentTarget'> & { Network: undefined };

export const testNavigation = createNavigationContainerRef<TestStack>();

const Stack = createNativeStackNavigator<TestStack>();

function TargetStub() {
  return <Text>Layar target</Text>;
}

/** The two screens in a stack like the app's, titled as the app titles them, with a stub target.
 * It opens on the Network tab, or on an agent's detail when one is given. */
export function renderInStack(agent?: RootStackParamList['AgentDetail']) {
  return render(
    <NavigationContainer ref={testNavigation}>
      <Stack.Navigator initialRouteName={agent ? 'AgentDetail' : 'Network'}>
        <Stack.Screen name="Network" component={NetworkScreen} options={{ headerShown: false }} />
        <Stack.Screen
          name="AgentDetail"
          component={AgentDetailScreen}
          initialParams={agent}
          options={({ route }) => ({ title: route.params?.name || 'Detail agen' })}
        />
        <Stack.Screen name="AgentTarget" component={TargetStub} options={{ title: 'Capaian & target' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The stack's routes as [name, params], bottom first. */
export function stackRoutes(): [string, unknown][] {
  return testNavigation.getRootState()?.routes.map((route) => [route.name, route.params]) ?? [];
}

export const forbidden = () => new ApiError(403, '{"detail":"Butuh izin."}');

type NetworkAnswers = {
  agents?: Agent[] | Error;
  /** The `last_page` the agent list reports; by default as many pages of 100 as the agents fill. */
  lastPage?: number;
  rules?: CommissionRule[] | Error;
};

/** A back end for the Network tab: the agent list in pages of 100, the rules in one page. */
export function networkBackend({ agents = [], lastPage, rules = [] }: NetworkAnswers) {
  return fakeClient(({ path }) => {
    const url = new URL(path, 'https://api.test');
    const page = Number(url.searchParams.get('page') ?? 1);
    const answer =
      url.pathname === '/agent/agents' ? agents : url.pathname === '/agent/commission-rules' ? rules : null;
    if (answer === null) throw new ApiError(404, `no answer for ${path}`);
    if (answer instanceof Error) throw answer;
    const pages = lastPage ?? Math.max(1, Math.ceil(answer.length / 100));
    return {
      data: answer.slice((page - 1) * 100, page * 100),
      meta: { current_page: page, last_page: pages },
    };
  });
}

/** Every text on screen, in drawing order. */
export function shownTexts(): string[] {
  return (screen.UNSAFE_root as unknown as TestNode)
    .findAll((node) => node.type === 'Text' && typeof node.props.children === 'string')
    .map((node) => (node.props.children as string).trim());
}

/** The texts are all on screen, in this order (others may stand between them). */
export function expectInOrder(expected: string[]) {
  const shown = shownTexts();
  let from = 0;
  for (const text of expected) {
    const at = shown.indexOf(text, from);
    if (at === -1)
      throw new Error(`"${text}" is not shown after "${shown[from - 1] ?? ''}": ${shown.join(' | ')}`);
    from = at + 1;
  }
}
