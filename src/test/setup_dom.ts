import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Page tests wait on a real backend and lazy pages: allow for a loaded machine.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
