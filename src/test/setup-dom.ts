import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A first render of a lazy page took over 3 s on a busy machine; the default wait of 1 s made such
// tests fail now and then. A wait still ends as soon as its condition holds; the test timeout is above it.
configure({ asyncUtilTimeout: 5000 });

// jsdom loads no CSS, so antd-mobile's picker wheel measured its row height as "" and printed
// "Something went wrong when calculating CSS length" for every picker; give it its stylesheet's 34px.
const antdMobileMeasures = document.createElement('style');
antdMobileMeasures.textContent = '.adm-picker-view-item-height-measure { height: 34px; }';
document.head.append(antdMobileMeasures);

afterEach(() => {
  cleanup();
});
