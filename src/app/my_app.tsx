import { useEffect } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { FailureBoundary, Nav, NavigatorHost } from '../platform/nav';
import { ToastOverlay } from '../widgets/appcom_component/toast_service';
import { SnackbarOverlay } from '../widgets/appcom_component/snackbar_overlay';
import { appTheme } from './theme';
import { loadPage, resolvePage, retryFailedPages } from './page_table';
import { MainPage } from './main_page';
import './fonts.css';

Nav.setPageResolver(resolvePage, loadPage);
Nav.setLoadRetry(retryFailedPages);

class _MyAppState {
  static readonly title = 'Velmora';
}

/** The root application: theme, navigator host and the toast overlay over every screen; what fails
 * in a route stays in that route, what fails around the routes in the root's own boundary. */
export function MyApp() {
  useEffect(() => {
    document.title = _MyAppState.title;
    if (Nav.routes.length === 0) Nav.offAll(MainPage);
  }, []);
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <FailureBoundary name="app">
        <div className="vlm-app" lang="en-US">
          <NavigatorHost />
        </div>
        <SnackbarOverlay />
        <ToastOverlay />
      </FailureBoundary>
    </ThemeProvider>
  );
}
