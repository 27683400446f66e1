// @ts-check
// The one phone of the browser tests, the monkey, the bench and the screenshots:
// 390×844 CSS px at two device pixels each, touch, Turkish, a phone browser's name.
import { devices } from '@playwright/test';

export const PHONE = {
  userAgent: devices['Pixel 7'].userAgent,
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'tr-TR',
};
