// Renders the app's frame (theme, navigator, toasts) under jsdom for page tests.
import { act, render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Nav, NavigatorHost, type PageRef } from '../platform/nav';
import { ToastOverlay } from '../widgets/appcom_component/toast_service';
import { SnackbarOverlay } from '../widgets/appcom_component/snackbar_overlay';
import { appTheme } from '../app/theme';
import { loadPage, resolvePage, retryFailedPages } from '../app/page_table';
import { loadingFrame } from '../app/loading_frames';
import { resetApp } from './reset';

Nav.setPageResolver(resolvePage, loadPage);
Nav.setLoadRetry(retryFailedPages);
Nav.setLoadingFrames(loadingFrame);

/** Renders the frame with `page` as the only route (a page name of the table or a component). */
export async function renderPage(page: PageRef, props?: Record<string, unknown>): Promise<RenderResult> {
  resetApp();
  const r = render(
    <ThemeProvider theme={appTheme}>
      <NavigatorHost />
      <SnackbarOverlay />
      <ToastOverlay />
    </ThemeProvider>,
  );
  await act(async () => {
    void Nav.offAll(page, props);
  });
  return r;
}

/** The name of the top route (page name, "dialog" or "sheet"). */
export function topRouteName(): string | undefined {
  return Nav.top?.name;
}
