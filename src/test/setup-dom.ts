import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A first render of a lazy page took over 3 s on a busy machine; the default wait of 1 s made such
// tests fail now and then. A wait still ends as soon as its condition holds; the test timeout is above it.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
