import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

/**
 * Whether a kept-alive page is the one on screen. While it is not, the app
 * state hook holds its readers at what they last showed, so a hidden page
 * never redraws; when it shows again, readers whose value changed catch up.
 */
export class Activity {
  private readonly listeners = new Set<() => void>();

  constructor(private current: boolean) {}

  get active(): boolean {
    return this.current;
  }

  set(active: boolean): void {
    if (active === this.current) return;
    this.current = active;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const ActivityContext = createContext<Activity | null>(null);

/** Marks everything below as shown or hidden. */
export function ActivityScope({ active, children }: { active: boolean; children: ReactNode }) {
  const [activity] = useState(() => new Activity(active));
  // Before paint, so a page that shows again is up to date in its first frame.
  useLayoutEffect(() => activity.set(active), [activity, active]);
  return <ActivityContext.Provider value={activity}>{children}</ActivityContext.Provider>;
}

/**
 * Tells the listener whether the page this sits in is on screen: once at
 * mount, then at every change. Nothing redraws for it, so a page that hides
 * can stop what it runs without drawing again. Outside a kept-alive page: shown.
 */
export function useTabShownListener(listener: (shown: boolean) => void): void {
  const activity = useContext(ActivityContext);
  useLayoutEffect(() => {
    listener(activity?.active ?? true);
    return activity?.subscribe(() => listener(activity.active));
  }, [activity, listener]);
}
