import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { ServiceApiCall } from '../data/services/service_apicall';

// Page tests wait on a real backend and lazy pages: allow for a loaded machine.
configure({ asyncUtilTimeout: 5000 });

// The app loads most operations' code once its first screen is idle; a page test has it before it
// starts, so that a page's first request spends none of a test's wait on loading that code.
beforeAll(() => ServiceApiCall.loadOperations());

afterEach(() => cleanup());
