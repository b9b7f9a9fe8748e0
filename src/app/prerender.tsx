// Build time only: the first screens rendered to markup with the styles they use, for the built page
// to show before its scripts arrive. The welcome screen is rendered exactly as the app's first frame
// renders it, so the app hydrates it; the shell's frame is replaced when the app renders.
import { renderToString } from 'react-dom/server';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { ThemeProvider } from '@mui/material/styles';
import { enableStaticRendering } from 'mobx-react-lite';
import { Nav } from '../platform/nav';
import { MyApp } from './my_app';
import { startOn } from './first_screen';
import { appTheme } from './theme';
import { OnboardingPage } from '../pages/onboarding/onboarding_page';
import { ShellFrame } from '../pages/home/shell_frame';

export interface RenderedScreen {
  html: string;
  styles: string;
}

function render(node: React.ReactNode): RenderedScreen {
  const cache = createCache({ key: 'css' });
  const server = createEmotionServer(cache);
  const html = renderToString(<CacheProvider value={cache}>{node}</CacheProvider>);
  return { html, styles: server.constructStyleTagsFromChunks(server.extractCriticalToChunks(html)) };
}

export function renderFirstScreens(): { welcome: RenderedScreen; shell: RenderedScreen } {
  enableStaticRendering(true);
  startOn({ page: OnboardingPage, props: {} });
  const welcome = render(<MyApp />);
  Nav.reset();
  const shell = render(
    <ThemeProvider theme={appTheme}>
      <ShellFrame />
    </ThemeProvider>,
  );
  return { welcome, shell };
}
