// What the bench takes from the tests and the host, in one module so that one load
// through Vite brings all of it to the bench's plain Node code.
export { answerFor } from '../scripts/host-rules.ts';
export { startStaticServer } from '../scripts/static-server.ts';
export { KNOWN_PATHS } from '../src/shell/routes.ts';
export { installProbe } from '../tests/monkey/probe.ts';
export { followLink, largestPaints, tagOf, watchProblems } from '../tests/support.ts';
export { Finger } from '../tests/touch.ts';

import type { Timer } from './lib.mjs';

declare global {
  interface Window {
    /** The bench's timer, in every page it measures. */
    __timer: Timer;
  }
}
