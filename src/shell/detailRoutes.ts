import type { ComponentType } from 'react';

import { DETAIL_NOT_FOUND, type DetailRouteName, type RootStackParamList } from '../lib';
import { checkedDetail } from './CheckedDetail';
import { laterScreen } from './lazyRoutes';
import { withScreenBoundary } from './screenBoundary';

type DetailRouteOf<Name extends DetailRouteName> = {
  name: Name;
  component: ComponentType;
  /** The header title, from the route's parameters when they carry one. */
  title(params: RootStackParamList[Name] | undefined): string;
};

export type DetailRoute = { [Name in DetailRouteName]: DetailRouteOf<Name> }[DetailRouteName];

/** A detail screen behind its own boundary, one that fails to draw keeps the header's way back, and
 * drawn only for an id it may ask about. */
const detailScreen = (name: DetailRouteName) =>
  withScreenBoundary(checkedDetail(name, laterScreen(name), DETAIL_NOT_FOUND[name]));

/** Every screen pushed over the tabs, declared once: the navigator draws its header from this. */
export const DETAIL_ROUTES: readonly DetailRoute[] = [
  {
    name: 'LeadDetail',
    component: detailScreen('LeadDetail'),
    title: () => 'Detail lead',
  },
  {
    name: 'BookingDetail',
    component: detailScreen('BookingDetail'),
    title: (params) => params?.number || 'Detail booking',
  },
  {
    name: 'AgentDetail',
    component: detailScreen('AgentDetail'),
    title: (params) => params?.name || 'Detail agen',
  },
  {
    name: 'AgentTarget',
    component: detailScreen('AgentTarget'),
    title: () => 'Capaian & target',
  },
  {
    name: 'MaterialDetail',
    component: detailScreen('MaterialDetail'),
    title: () => 'Materi',
  },
];

/** The header title of a detail route for the parameters it was opened with. */
export function detailTitle(name: DetailRouteName, params: unknown): string {
  const route = DETAIL_ROUTES.find((candidate) => candidate.name === name);
  // The navigator hands each route its own parameters; the table's types say which those are.
  return route ? route.title(params as never) : '';
}
