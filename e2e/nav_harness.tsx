// The navigator alone, built into the browser test: `window.openRoute` pushes a page or opens a
// dialog or sheet, each filling its place with its own colour.
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { Nav, NavigatorHost } from '../src/platform/nav';
import { appTheme } from '../src/app/theme';

declare global {
  interface Window {
    openRoute: (kind: 'page' | 'dialog' | 'sheet', label: string, colour: string) => void;
  }
}

function Layer({ label, colour }: { label: string; colour: string }) {
  return (
    <div data-layer={label} style={{ height: '100vh', display: 'flex', alignItems: 'flex-start', justifyContent: 'center', background: colour }}>
      {label}
    </div>
  );
}

window.openRoute = (kind, label, colour) => {
  if (kind === 'page') void Nav.push(Layer, { label, colour }, { transition: 'none' });
  else Nav.openDialog(() => <Layer label={label} colour={colour} />, { kind });
};

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appTheme}>
    <NavigatorHost />
  </ThemeProvider>,
);
void Nav.offAll(Layer, { label: 'home', colour: '#ffff00' });
