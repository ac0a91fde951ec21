import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One subscription for the whole strip, however many logos ask.
let reduceMotion = false;
const listeners = new Set<() => void>();
let subscribed = false;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!subscribed) {
    subscribed = true;
    const update = (enabled: boolean) => {
      reduceMotion = enabled;
      for (const notify of listeners) notify();
    };
    AccessibilityInfo.addEventListener('reduceMotionChanged', update);
    void AccessibilityInfo.isReduceMotionEnabled().then(update);
  }
  return () => listeners.delete(listener);
}

const read = () => reduceMotion;

/** Whether the system asks for reduced motion; on a server, which cannot ask, no. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
