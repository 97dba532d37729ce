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
export type DevState = {
  data: DemoData;
  followUps: FollowUp[];
  crashReports: ReceivedCrashReport[];
  pushDevices: PushDevice[];
  nextId(prefix: string): string;
  reset(): void;
};

export function createDevState(seedDate: string): DevState {
  const counters = new Map<string, number>();
  const state: DevState = {
    data: createDemoData(seedDate),
    followUps: [],
    crashReports: [],
    pushDevices: [],
    nextId(prefix) {
      const next = (counters.get(prefix) ?? 0) + 1;
      counters.set(prefix, next);
      return `${prefix}-${String(next).padStart(4, '0')}`;
    },
    reset() {
      counters.clear();
      state.data = createDemoData(seedDate);
      state.followUps = [];
      state.crashReports = [];
      state.pushDevices = [];
    },
  };
  return state;
}
