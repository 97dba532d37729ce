import type { ComponentType } from 'react';

import type { DetailRouteName, RootStackParamList } from '../lib';
import { checkedDetail } from './CheckedDetail';
import { laterScreen } from './laterScreens';

type DetailRouteOf<Name extends DetailRouteName> = {
  name: Name;
  component: ComponentType;
  /** The header title, from the route's parameters when they carry one. */
  title(params: RootStackParamList[Name] | undefined): string;
};

export type DetailRoute = { [Name in DetailRouteName]: DetailRouteOf<Name> }[DetailRouteName];

/** Every screen pushed over the tabs, declared once: the navigator draws its header from this. */
export const DETAIL_ROUTES: readonly DetailRoute[] = [
  {
    name: 'LeadDetail',
    component: checkedDetail('LeadDetail', laterScreen('LeadDetail'), 'Lead tidak ditemukan.'),
    title: () => 'Detail lead',
  },
  {
    name: 'BookingDetail',
    component: checkedDetail('BookingDetail', laterScreen('BookingDetail'), 'Booking tidak ditemukan.'),
    title: (params) => params?.number || 'Detail booking',
  },
  {
    name: 'AgentDetail',
    component: checkedDetail('AgentDetail', laterScreen('AgentDetail'), 'Agen tidak ditemukan.'),
    title: (params) => params?.name || 'Detail agen',
  },
  {
    name: 'AgentTarget',
    component: checkedDetail('AgentTarget', laterScreen('AgentTarget'), 'Agen tidak ditemukan.'),
    title: () => 'Capaian & target',
  },
  {
    name: 'MaterialDetail',
    component: checkedDetail('MaterialDetail', laterScreen('MaterialDetail'), 'Materi tidak ditemukan.'),
    title: () => 'Materi',
  },
];

/** The header title of a detail route for the parameters it was opened with. */
export function detailTitle(name: DetailRouteName, params: unknown): string {
  const route = DETAIL_ROUTES.find((candidate) => candidate.name === name);
  // The navigator hands each route its own parameters; the table's types say which those are.
  return route ? route.title(params as never) : '';
}
