export { beginColdStart, coldStartAnswers, resetColdStartForTests, takeColdStartSession } from './coldStart';
export type { ColdStartSession } from './coldStart';
export { ColdStartHold } from './ColdStartHold';
export { resetFirstLoadsForTests, takeFirstLoad } from './firstLoads';
export type { AgentLoad, FirstLoadRun } from './firstLoads';
