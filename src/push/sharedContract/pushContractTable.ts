/*
 * Plain data describing a push payload: version, field names, patterns kept as strings, and the
 * routes above, where `satisfies` makes a flavour without a list a compile error.
 */
import type { Flavor } from '../../lib';

/** The routes each flavour accepts from a notification payload. */
export const PUSH_ROUTES = {
  jamaah: ['booking', 'ticket', 'order', 'notifications'],
  agent: ['lead', 'leads'],
  field: ['trip', 'trips', 'approvals', 'attendance', 'leave', 'notifications'],
} as const satisfies Record<Flavor, readonly string[]>;

/**
 * By its pattern a kind is 1 to 48 characters long: one letter, then up to 47 letters or
 * underscores.
 */
export const PUSH_CONTRACT = {
  version: 1,
  fields: ['v', 'kind', 'route', 'id'],
  kind_pattern: '^[a-z][a-z_]{0,47}$',
  route_pattern: '^[a-z]{1,32}$',
  routes: PUSH_ROUTES,
} as const;
