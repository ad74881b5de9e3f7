// First step of `npm test`: without a browser the journeys would fail only after every other step.
import { chromiumOrExit } from './chromium-path.ts';

chromiumOrExit();
