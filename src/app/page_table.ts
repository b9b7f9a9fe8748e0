// Every page the app can open, by name. Only this table (and the home shell, for its tab
// screens) imports page modules, so start-up loads only the first screen.
import { lazy, type ComponentType } from 'react';

type Loader = () => Promise<Record<string, unknown>>;

function page(load: Loader, exportName: string) {
  return lazy(async () => ({ default: (await load())[exportName] as ComponentType<any> }));
}

export const pageTable = {
  OnboardingPage: page(() => import('../pages/onboarding/onboarding_page'), 'OnboardingPage'),
} satisfies Record<string, ComponentType<any>>;

export type PageName = keyof typeof pageTable;

export function resolvePage(name: string): ComponentType<any> {
  const c = (pageTable as Record<string, ComponentType<any>>)[name];
  if (!c) throw new Error(`No page named ${name}`);
  return c;
}
