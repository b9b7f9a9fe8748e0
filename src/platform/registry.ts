// Process-wide controller registry: register-or-reuse by type; a controller belongs to the route
// that was being built when it was registered and is released when that route leaves the stack.
import { useState } from 'react';
import { Nav, useRoute } from './nav';

type Ctor<T> = abstract new (...args: any[]) => T;
interface Entry {
  instance: unknown;
  owner: number | null;
}

const entries = new Map<Ctor<unknown>, Entry>();

function release(owner: number): void {
  for (const [type, e] of [...entries]) {
    if (e.owner !== owner) continue;
    entries.delete(type);
    const c = e.instance as { onClose?: () => void };
    try {
      c.onClose?.();
    } catch {
      // a controller's clean-up never blocks navigation
    }
  }
}

Nav.onRouteRemoved((r) => release(r.id));

export const Registry = {
  /** Returns the registered instance, or creates, registers and tags it with the owner route. */
  put<T>(type: Ctor<T>, create?: () => T, owner: number | null = Nav.topPage?.id ?? null): T {
    const e = entries.get(type);
    if (e) return e.instance as T;
    const instance = create ? create() : new (type as unknown as new () => T)();
    entries.set(type, { instance, owner });
    return instance;
  },

  find<T>(type: Ctor<T>): T {
    const e = entries.get(type);
    if (!e) throw new Error(`${type.name} is not registered`);
    return e.instance as T;
  },

  tryFind<T>(type: Ctor<T>): T | null {
    return (entries.get(type)?.instance as T) ?? null;
  },

  isRegistered(type: Ctor<unknown>): boolean {
    return entries.has(type);
  },

  delete(type: Ctor<unknown>): void {
    entries.delete(type);
  },

  /** Test hook. */
  reset(): void {
    entries.clear();
  },
};

/** Registers (or reuses) a controller for the route this component is rendered in. */
export function useController<T>(type: Ctor<T>, create?: () => T): T {
  const route = useRoute();
  const [c] = useState(() => Registry.put(type, create, route?.id ?? Nav.topPage?.id ?? null));
  return Registry.tryFind(type) ?? c;
}
