/** What answers a tap at once: the pressed look and the progress bar, fetched as one chunk. */
export { trackPresses } from './press';
export { AppProgressBar } from './progress-bar';
