export type * from './types';
export {
  agentPaths,
  EMPTY_ANSWER_MESSAGE,
  getMyAgent,
  listBookings,
  listCommissions,
  listLeads,
  scheduleFollowUp,
  showBooking,
  showLead,
} from './envelope';
export {
  EMPTY_AGENT_MESSAGES,
  emptyAgentMessage,
  FOLLOW_UP_CHANNELS,
  NOT_LINKED_MESSAGE,
  ROOM_TYPE_LABEL,
  roomLabel,
} from './agentTexts';
export type { AgentListKind, FollowUpChannel } from './agentTexts';
export { bookingTitle } from './bookings/bookingTitle';
export { summarizeCommissions } from './commissions/commissionSummary';
export { waNumber } from './leads/waNumber';
export { listAgents, listCommissionRules, networkPaths, showAgent, showNetwork } from './network/networkApi';
export { buildAgentTree } from './network/agentTree';
export { networkSummary } from './network/networkSummary';
export { activeRules, ruleSummary, ruleValue } from './network/commissionRules';
export {
  AGENT_TYPE_LABEL,
  agentTypeLabel,
  BASIS_LABEL,
  basisLabel,
  HIDDEN_AGENT_NAME,
  nodeName,
  PACKAGE_CATEGORY_LABEL,
  packageCategoryLabel,
} from './networkLabels';
export { monthKeyWib, todayWib, WIB_OFFSET_MS } from './wib';
export { listAgentCommissions, loadMyPerformance } from './performance/performanceApi';
export type { MyPerformance } from './performance/performanceApi';
export { computePerformance, remainingToTarget, targetProgress } from './performance/performanceFigures';
export { KIND_LABEL, kindLabel, monthLabel } from './performance/performanceLabels';
export {
  listMaterialAssets,
  listMaterials,
  fetchAssetDownloadUrl,
  SHAREABLE_STATUSES,
} from './materials/materialsApi';
export {
  buildShareMessage,
  CHANNEL_LABEL,
  channelLabel,
  filterMaterials,
  formatAssetSize,
  safeShareUrl,
} from './materials/materialPosts';
export { LeadsScreen } from './leads/LeadsScreen';
export { LATER_SCREENS } from './screenModules';
export type { LaterScreenName } from './screenModules';
