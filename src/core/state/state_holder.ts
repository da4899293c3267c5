import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** Shared client state with subscribers; subclasses change it only through `setState`. */
export class StateHolder<S> {
  private listeners = new Set<Listener>();

  constructor(private state: S) {}

  getState = (): S => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected setState(next: S): void {
    if (Object.is(next, this.state)) return;
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }
}

/** Watches a state holder from a component. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
}
