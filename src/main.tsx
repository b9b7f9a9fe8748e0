import { createRoot } from 'react-dom/client';
import { main } from './app/startup';
import './app/app.css';
import { registerServiceWorker } from './platform/sw';

void main(async () => {
  const { MyApp } = await import('./app/my_app');
  createRoot(document.getElementById('root')!).render(<MyApp />);
  registerServiceWorker();
});
