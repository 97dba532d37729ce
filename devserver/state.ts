import { DEMO_LEAD_COUNT } from './config';
import { createDemoData, type DemoData, type FollowUp } from './data';

/** A crash report as it arrived, with when; repeats of the same `report_id` are counted, not kept. */
export type ReceivedCrashReport = { report: Record<string, unknown>; receivedAt: string; deliveries: number };

export type PushDevice = {
  id: string;
  account_id: string;
  app: string;
  platform: string;
  provider: string;
  token: string;
  app_version: string | null;
  label: string | null;
  registered_at: string;
  updated_at: string;
  revoked_at: string | null;
  revoke_reason: string | null;
};

/** Everything the devserver holds: the seeded demo data and what the app has sent. All of it lives
 * in memory and `reset` brings it back to the seeded state. */
/** A follow-up stored under the client's Idempotency-Key, with what was asked, so a repeat of the
 * same request gets the first answer and a different request under the key is refused. */
export type KeyedFollowUp = { request: string; followUp: FollowUp };

export type DevState = {
  data: DemoData;
  followUps: FollowUp[];
  /** By account and Idempotency-Key. */
  followUpKeys: Map<string, KeyedFollowUp>;
  crashReports: ReceivedCrashReport[];
  pushDevices: PushDevice[];
  nextId(prefix: string): string;
  reset(): void;
};

export function createDevState(seedDate: string, leadCount: number = DEMO_LEAD_COUNT): DevState {
  const counters = new Map<string, number>();
  const state: DevState = {
    data: createDemoData(seedDate, leadCount),
    followUps: [],
    followUpKeys: new Map(),
    crashReports: [],
    pushDevices: [],
    nextId(prefix) {
      const next = (counters.get(prefix) ?? 0) + 1;
      counters.set(prefix, next);
      return `${prefix}-${String(next).padStart(4, '0')}`;
    },
    reset() {
      counters.clear();
      state.data = createDemoData(seedDate, leadCount);
      state.followUps = [];
      state.followUpKeys = new Map();
      state.crashReports = [];
      state.pushDevices = [];
    },
  };
  return state;
}
