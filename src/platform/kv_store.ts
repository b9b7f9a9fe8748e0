// Key-value store: an in-memory map of JSON values, flushed to localStorage without being awaited.

export interface KeyValueStore {
  init(): Promise<void>;
  read<T = unknown>(key: string): T | null;
  hasData(key: string): boolean;
  write(key: string, value: unknown): void;
  remove(key: string): void;
  keys(): string[];
}

const PREFIX = 'vlm:';

/**
 * Merely touching localStorage can throw where the browser blocks storage; null lets the callers
 * carry on in memory.
 */
function backing(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

/**
 * Reads are answered from the map alone. A write or removal changes the map at once and marks the
 * key for a later flush, while init only fills in keys the map lacks.
 */
class LocalKeyValueStore implements KeyValueStore {
  private map = new Map<string, unknown>();
  private dirty = new Set<string>();
  private flushScheduled = false;
  private ready: Promise<void> | null = null;

  init(): Promise<void> {
    if (!this.ready) {
      this.ready = Promise.resolve().then(() => {
        const ls = backing();
        if (!ls) return;
        for (let i = 0; i < ls.length; i++) {
          const k = ls.key(i);
          if (!k || !k.startsWith(PREFIX)) continue;
          const key = k.slice(PREFIX.length);
          // A key written or removed before this load ran keeps its newer state; without the dirty
          // check a key just removed would come back from disk.
          if (this.map.has(key) || this.dirty.has(key)) continue;
          try {
            this.map.set(key, JSON.parse(ls.getItem(k) ?? 'null'));
          } catch {
            // an unreadable entry is dropped
          }
        }
      });
    }
    return this.ready;
  }

  read<T = unknown>(key: string): T | null {
    return this.map.has(key) ? (this.map.get(key) as T) : null;
  }

  hasData(key: string): boolean {
    return this.map.has(key);
  }

  write(key: string, value: unknown): void {
    // JSON.stringify(undefined) gives no text, and setItem would then store the word undefined,
    // which JSON.parse rejects at the next load.
    this.map.set(key, value === undefined ? null : value);
    this.schedule(key);
  }

  remove(key: string): void {
    this.map.delete(key);
    this.schedule(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  /** Test hook: forget everything, in memory and on disk. */
  clear(): void {
    // The keys are marked before the map is emptied because their names come from it; the flush
    // then finds them gone and removes their entries.
    for (const k of this.map.keys()) this.schedule(k);
    this.map.clear();
  }

  private schedule(key: string): void {
    this.dirty.add(key);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    // Changes made in one turn share this flush, which looks at the map only when it runs: a write
    // followed by a removal just removes the entry.
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushScheduled = false;
    const ls = backing();
    const keys = [...this.dirty];
    this.dirty.clear();
    if (!ls) return;
    for (const key of keys) {
      try {
        if (this.map.has(key)) ls.setItem(PREFIX + key, JSON.stringify(this.map.get(key)));
        else ls.removeItem(PREFIX + key);
      } catch {
        // storage full or unavailable: the in-memory value stays authoritative
      }
    }
  }
}

/** The process-wide store. */
export const storage = new LocalKeyValueStore();
