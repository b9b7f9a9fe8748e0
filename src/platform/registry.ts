// Process-wide controller registry: register-or-reuse by type; a controller belongs to the route
// that was being built when it was registered and is released when that route leaves the stack.
import { useState } from 'react';
import { Nav, useRoute } from './nav';

type Ctor<T> = abstract new (...args: any[]) => T;
interface Entry {
  type: Ctor<unknown>;
  instance: unknown;
  owner: number | null;
}

// in registration order: the same type may be held by several routes (one per page of a type)
let entries: Entry[] = [];

function release(owner: number): void {
  const gone = entries.filter((e) => e.owner === owner);
  entries = entries.filter((e) => e.owner !== owner);
  for (const e of gone) {
    const c = e.instance as { onClose?: () => void };
    try {
      c.onClose?.();
    } catch {
      // a controller's clean-up never blocks navigation
    }
  }
}

Nav.onRouteRemoved((r) => release(r.id));

const latest = (type: Ctor<unknown>) => entries.findLast((e) => e.type === type);
const own = (type: Ctor<unknown>, owner: number | null) => entries.find((e) => e.type === type && e.owner === owner);
const pageName = (routeId: number | null) => (routeId === null ? undefined : Nav.routes.find((r) => r.id === routeId)?.name);

export const Registry = {
  /**
   * Returns the registered instance, or creates, registers and tags it with the owner route. A
   * route of the same page as the holder's gets an instance of its own, so a page open twice in
   * one stack never takes over the lower one's state; other pages share the registered one.
   */
  put<T>(type: Ctor<T>, create?: () => T, owner: number | null = Nav.topPage?.id ?? null): T {
    const mine = own(type, owner);
    if (mine) return mine.instance as T;
    const e = latest(type);
    const samePage = e !== undefined && owner !== null && e.owner !== null && pageName(e.owner) !== undefined && pageName(e.owner) === pageName(owner);
    if (e && !samePage) return e.instance as T;
    const instance = create ? create() : new (type as unknown as new () => T)();
    entries.push({ type, instance, owner });
    return instance;
  },

  /** The latest registered instance. */
  find<T>(type: Ctor<T>): T {
    const e = latest(type);
    if (!e) throw new Error(`${type.name} is not registered`);
    return e.instance as T;
  },

  tryFind<T>(type: Ctor<T>): T | null {
    return (latest(type)?.instance as T) ?? null;
  },

  /** The instance the route registered itself; null when it has none. */
  ownedBy<T>(type: Ctor<T>, owner: number | null): T | null {
    return (own(type, owner)?.instance as T) ?? null;
  },

  isRegistered(type: Ctor<unknown>): boolean {
    return latest(type) !== undefined;
  },

  delete(type: Ctor<unknown>): void {
    entries = entries.filter((e) => e.type !== type);
  },

  /** Test hook. */
  reset(): void {
    entries = [];
  },
};

/** Registers (or reuses) a controller for the route this component is rendered in. */
export function useController<T>(type: Ctor<T>, create?: () => T): T {
  const route = useRoute();
  const owner = route?.id ?? Nav.topPage?.id ?? null;
  const [c] = useState(() => Registry.put(type, create, owner));
  // the route's own instance, when it registered a new one since; else the one it was given
  return Registry.ownedBy(type, owner) ?? c;
}
