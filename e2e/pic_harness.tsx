// A page holding both picture pickers, built into the browser test: each picked text is kept in
// `window.picked` under the picker's name.
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { Nav, NavigatorHost } from '../src/platform/nav';
import { appTheme } from '../src/app/theme';
import { ImageSetView } from '../src/widgets/image_set_view';
import { SliderImageSetView } from '../src/widgets/slider_image_set_view';
import { TakePciturePage } from '../src/widgets/take_pciture_page';

declare global {
  interface Window {
    picked: { round: string[]; rect: string[] };
  }
}

window.picked = { round: [], rect: [] };

function PickerHarness() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
      <div data-testid="round">
        <ImageSetView onPicked={(t) => window.picked.round.push(t)} />
      </div>
      <div data-testid="rect">
        <SliderImageSetView onPicked={(t) => window.picked.rect.push(t)} />
      </div>
    </div>
  );
}

Nav.setPageResolver((name) => {
  if (name === 'TakePciturePage') return TakePciturePage;
  throw new Error(`No page named ${name}`);
});
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appTheme}>
    <NavigatorHost />
  </ThemeProvider>,
);
void Nav.offAll(PickerHarness);
