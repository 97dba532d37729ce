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
} from './agentApi';
export {
  EMPTY_AGENT_MESSAGES,
  emptyAgentMessage,
  FOLLOW_UP_CHANNELS,
  NOT_LINKED_MESSAGE,
  ROOM_TYPE_LABEL,
  roomLabel,
} from './agentTexts';
export type { AgentListKind, FollowUpChannel } from './agentTexts';
export { bookingTitle } from './bookingTitle';
export { summarizeCommissions } from './commissionSummary';
export { waNumber } from './waNumber';
export { listAgents, listCommissionRules, networkPaths, showAgent, showNetwork } from './networkApi';
export { buildAgentTree } from './agentTree';
export { networkSummary } from './networkSummary';
export { activeRules, ruleSummary, ruleValue } from './commissionRules';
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
export { listAgentCommissions, loadMyPerformance } from './performanceApi';
export type { MyPerformance } from './performanceApi';
export { computePerformance, remainingToTarget, targetProgress } from './performance';
export { KIND_LABEL, kindLabel, monthLabel } from './performanceLabels';
export { listMaterialAssets, listMaterials, fetchAssetDownloadUrl, SHAREABLE_STATUSES } from './materialsApi';
export {
  buildShareMessage,
  CHANNEL_LABEL,
  channelLabel,
  filterMaterials,
  formatAssetSize,
  safeShareUrl,
} from './materials';
export { LeadsScreen } from './leads/LeadsScreen';
export { LATER_SCREENS } from './screenModules';
export type { LaterScreenName } from './screenModules';
