import { reducedMotionSource, type ReducedMotionSource } from '../../platform';

type Listener = (on: boolean) => void;

type State = {
  known: boolean | null;
  listeners: Set<Listener>;
  source: ReducedMotionSource;
  subscribed: boolean;
};

function freshState(source: ReducedMotionSource): State {
  return { known: null, listeners: new Set(), source, subscribed: false };
}

// One store for the process, so the system is asked and subscribed to once, not per view.
let state: State = freshState(reducedMotionSource);

/** The known setting; before the system has answered, its synchronous reading where it has one. */
export function getReducedMotion(): boolean | null {
  return state.known ?? state.source.current?.() ?? null;
}

export function setReducedMotion(on: boolean): void {
  if (state.known === on) return;
  state.known = on;
  for (const listener of [...state.listeners]) listener(on);
}

function connectSystem(current: State): void {
  current.subscribed = true;
  const apply = (on: boolean) => {
    if (state === current) setReducedMotion(on);
  };
  current.source.subscribe(apply);
  current.source.isEnabled().then(apply, () => undefined);
}

export function subscribeReducedMotion(listener: Listener): () => void {
  const current = state;
  current.listeners.add(listener);
  if (!current.subscribed) connectSystem(current);
  return () => {
    current.listeners.delete(listener);
  };
}

/** Forgets the setting and listeners; the next subscription connects to `source` afresh. */
export function resetReducedMotionForTests(source: ReducedMotionSource = reducedMotionSource): void {
  state = freshState(source);
}
