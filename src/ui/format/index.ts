// The display forms on their own, without the kit: pure modules that run outside React Native (the
// data access that the integration tests load in Node) take them from here.
export {
  MISSING,
  MONTH_NAMES,
  WIB_OFFSET_MS,
  formatCurrency,
  formatDate,
  formatPercent,
  humanize,
  initials,
} from './formatters';
export type { PercentOptions } from './formatters';
export { STATUS_LABELS, statusLabel } from './statusLabels';
export type { StatusDomain, StatusLabel } from './statusLabels';
