import { useRef } from 'react';

/** An action of a button: the promise of its request (settled once the answer is handled), or nothing when it sent none. */
export type FlightAction<A extends unknown[]> = (...args: A) => PromiseLike<unknown> | void;

type Guard = { running: boolean };

function runGuarded<A extends unknown[]>(guard: Guard, action: FlightAction<A>, args: A): void {
  if (guard.running) return;
  const pending = action(...args);
  if (!pending) return;
  guard.running = true;
  const release = () => {
    guard.running = false;
  };
  pending.then(release, release);
}

/**
 * The action, run at most once at a time: a call while the request of the previous one is still
 * under way does nothing, so a double tap sends one request. An action that sends nothing (an input
 * check refused) leaves the next tap free.
 */
export function singleFlight<A extends unknown[]>(action: FlightAction<A>): (...args: A) => void {
  const guard: Guard = { running: false };
  return (...args: A) => runGuarded(guard, action, args);
}

/** `singleFlight` for a component's button: one guard for the component's life, running the action of the latest render. */
export function useSingleFlight<A extends unknown[]>(action: FlightAction<A>): (...args: A) => void {
  const guard = useRef<Guard>({ running: false });
  return (...args: A) => runGuarded(guard.current, action, args);
}
