import { createRoot, hydrateRoot } from 'react-dom/client';
import { useEffect, type ReactNode } from 'react';
import { main } from './app/startup';
import './app/app.css';
import { registerServiceWorker } from './platform/sw';
import { replayEarlyTap } from './platform/early_taps';

/** Runs `onTakenOver` once the tree below has been committed to the page. */
function TakeOver({ children, onTakenOver }: { children: ReactNode; onTakenOver: () => void }) {
  useEffect(onTakenOver, [onTakenOver]);
  return children;
}

void main(async () => {
  const [{ MyApp }, { chooseFirstScreen, startOn }] = await Promise.all([import('./app/my_app'), import('./app/first_screen')]);
  const first = await chooseFirstScreen();
  startOn(first);
  const root = document.getElementById('root')!;
  const app = (
    <TakeOver onTakenOver={replayEarlyTap}>
      <MyApp />
    </TakeOver>
  );
  // the built page carries the welcome screen's markup: take it over as it stands
  if (root.dataset.prerendered === 'welcome' && first.name === 'OnboardingPage') hydrateRoot(root, app);
  else createRoot(root).render(app);
  registerServiceWorker();
});
