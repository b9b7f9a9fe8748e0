// Pages whose code is loaded on first draw. Unlike React.lazy, a failed load is not kept for
// ever: it is thrown to the nearest boundary and forgotten by `retryFailedPages`, so that the next
// draw fetches the module anew.
import { createElement, type ComponentType } from 'react';

type Loader = () => Promise<Record<string, unknown>>;

const loaders = new Map<ComponentType<any>, () => Promise<ComponentType<any>>>();
/** The pages whose code failed to load: each forgets its failure, so that it is fetched anew. */
const failures = new Set<() => void>();

/** Every page whose code failed to load is fetched again when next drawn. */
export function retryFailedPages(): void {
  for (const forget of [...failures]) forget();
}

/**
 * A page loaded on first draw: it suspends while its module loads; a failed load is thrown to the
 * boundary above it and stays failed until `retryFailedPages`, when the next draw loads it anew.
 */
export function lazyPage(load: Loader, exportName: string): ComponentType<any> {
  let loaded: ComponentType<any> | null = null;
  let pending: Promise<ComponentType<any>> | null = null;
  let failed: { error: unknown } | null = null;
  const forget = () => {
    failed = null;
    failures.delete(forget);
  };
  const get = (): Promise<ComponentType<any>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (m) => (loaded = m[exportName] as ComponentType<any>),
      (error: unknown) => {
        pending = null;
        failed = { error };
        failures.add(forget);
        throw error;
      },
    );
    return pending;
  };
  function LazyPage(props: Record<string, unknown>) {
    if (loaded) return createElement(loaded, props);
    if (failed) throw failed.error;
    throw get().catch(() => undefined);
  }
  LazyPage.displayName = exportName;
  loaders.set(LazyPage, get);
  return LazyPage;
}

/** The page's own component once its module has loaded; a component not loaded lazily as it is. */
export function loadedPage(c: ComponentType<any>): Promise<ComponentType<any>> {
  return loaders.get(c)?.() ?? Promise.resolve(c);
}
