import { createContext, useContext, useState, type ReactNode } from 'react';

type Listener = () => void;

/** The sizes the members of each group of fitted texts would take on their own. */
export class FitSizes {
  private readonly sizes = new Map<string, Map<object, number>>();
  private readonly listeners = new Set<Listener>();

  report(group: string, member: object, size: number | null): void {
    const members = this.sizes.get(group) ?? new Map<object, number>();
    this.sizes.set(group, members);
    if (size === null ? !members.has(member) : members.get(member) === size) return;
    if (size === null) members.delete(member);
    else members.set(member, size);
    for (const listener of [...this.listeners]) listener();
  }

  sizesOf(group: string): number[] {
    return [...(this.sizes.get(group)?.values() ?? [])];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const FitSizesContext = createContext<FitSizes | null>(null);

/** Fitted texts below that name the same group are drawn at one size. */
export function FitGroup({ children }: { children: ReactNode }) {
  const [sizes] = useState(() => new FitSizes());
  return <FitSizesContext.Provider value={sizes}>{children}</FitSizesContext.Provider>;
}

export function useFitSizes(): FitSizes | null {
  return useContext(FitSizesContext);
}
