import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A first render of a lazy page can take over a second on a busy machine; the default wait of 1 s
// made such tests fail now and then. Still well inside the 5 s test timeout.
configure({ asyncUtilTimeout: 3000 });

afterEach(() => {
  cleanup();
});
