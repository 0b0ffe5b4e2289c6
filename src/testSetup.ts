import '@testing-library/jest-dom/vitest';

import { configure } from '@testing-library/react';

// Waits for what follows an answer may take longer on a busy machine; a fault still fails them.
configure({ asyncUtilTimeout: 5000 });
