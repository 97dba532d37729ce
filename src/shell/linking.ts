import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import {
  APP_LINK_PREFIX,
  DETAIL_ADDRESSES,
  OAUTH_CALLBACK_PATH,
  TAB_PATHS,
  detailPathPattern,
  type DetailRouteName,
  type RootStackParamList,
  type TabName,
} from '../lib';

type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;
type PathState = Parameters<typeof getPathFromState>[0];

const DETAIL_NAMES = Object.keys(DETAIL_ADDRESSES) as DetailRouteName[];

const isDetail = (name: string): name is DetailRouteName => name in DETAIL_ADDRESSES;

const screens: PathConfigMap<RootStackParamList> = {
  Tabs: { screens: TAB_PATHS },
  ...(Object.fromEntries(DETAIL_NAMES.map((name) => [name, detailPathPattern(name)])) as Record<
    DetailRouteName,
    string
  >),
  Login: 'masuk',
};

const config = { screens };

const tabState = (tab: TabName): LinkState['routes'][number] => ({
  name: 'Tabs',
  state: { routes: [{ name: tab }] },
});

const LEADS: LinkState = { routes: [tabState('Leads')] };

/** The stack an address stands for: the detail over the tab it belongs to. A target of another
 * agent is reached from that agent's detail, so it reloads over it. */
function detailStack(name: DetailRouteName, id: string | undefined): LinkState {
  const { tab } = DETAIL_ADDRESSES[name];
  const params = id === undefined ? undefined : { [DETAIL_ADDRESSES[name].idParam]: id };
  if (name === 'AgentTarget' && id !== undefined) {
    return {
      routes: [tabState('Network'), { name: 'AgentDetail', params }, { name, params }],
      index: 2,
    };
  }
  return { routes: [tabState(tab), { name, params }], index: 1 };
}

/** The address without its query, fragment and outer slashes: only the path names a screen. */
function bareAddress(path: string): string {
  return path.replace(/[?#].*$/s, '').replace(/^\/+|\/+$/g, '');
}

const textParam = (params: object | undefined, name: string): string | undefined => {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
};

/** The screens an address opens. An address that names no screen opens Leads; a detail's id is
 * passed on whatever it holds, for the detail to judge. The sign-in's callback opens nothing. */
export function stateFromAddress(path: string): LinkState | undefined {
  const address = bareAddress(path);
  if (address === OAUTH_CALLBACK_PATH) return undefined;
  // "jaringan/agen/" names a detail without an id, not a list: its not-found state answers it.
  const bare = DETAIL_NAMES.find(
    (name) => DETAIL_ADDRESSES[name].idRequired && DETAIL_ADDRESSES[name].prefix === address,
  );
  if (bare && !Object.values<string>(TAB_PATHS).includes(address)) return detailStack(bare, '');

  let parsed: LinkState | undefined;
  try {
    parsed = getStateFromPath(address, config);
  } catch {
    // A malformed escape ("%E0%A4") names nothing.
    return LEADS;
  }
  const route = parsed?.routes[parsed.routes.length - 1];
  if (!route) return LEADS;
  if (route.name === 'Login') return { routes: [{ name: 'Login' }] };
  if (isDetail(route.name)) {
    return detailStack(route.name, textParam(route.params, DETAIL_ADDRESSES[route.name].idParam));
  }
  const tab = route.state?.routes[route.state.routes.length - 1]?.name;
  return tab && tab in TAB_PATHS ? { routes: [tabState(tab as TabName)] } : LEADS;
}

/** The parameters a route's address carries: a detail's id, nothing else. */
function addressParams(name: string, params: object | undefined): Record<string, string> | undefined {
  if (!isDetail(name)) return undefined;
  const { idParam } = DETAIL_ADDRESSES[name];
  const id = textParam(params, idParam);
  return id === undefined ? undefined : { [idParam]: id };
}

/** A state with each route's parameters cut down to what its address carries: a row's record or
 * a display name stays in memory and never reaches the address bar. */
function addressableState(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      state: route.state ? addressableState(route.state as PathState) : undefined,
    })),
  } as PathState;
}

export function addressFromState(state: PathState): string {
  return getPathFromState(addressableState(state), config);
}

/** Links in the app's scheme and, in the browser, its own paths. */
export const LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_LINK_PREFIX],
  config,
  // On a phone the sign-in's redirect arrives as a link too; it is the sign-in's to read.
  filter: (url) => bareAddress(url.replace(APP_LINK_PREFIX, '')) !== OAUTH_CALLBACK_PATH,
  getStateFromPath: stateFromAddress,
  getPathFromState: addressFromState,
};
