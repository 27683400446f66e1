/*
 * Checks that filesFor turns link paths into the chunk files of their screens, ignoring query and
 * hash and skipping segments the map lacks.
 */
import { describe, expect, it } from 'vitest';
import { filesFor } from './prefetch';

describe('filesFor', () => {
  // icon.js is listed under two segments, yet /tabs/tab2 must yield it once.
  const map = {
    tabs: ['static/tabs.js', 'static/icon.js'],
    tab2: ['static/tab2.js', 'static/icon.js'],
    services: ['static/services.js'],
  };

  it.each([
    [['/services'], ['static/services.js']],
    [['/tabs/tab2'], ['static/tabs.js', 'static/icon.js', 'static/tab2.js']],
    [['/services?x=/tabs', '/services#tab2'], ['static/services.js']],
    [['/', '/bilinmeyen'], []],
  ])('%j → %j', (targets, files) => {
    expect(filesFor(targets, map)).toEqual(files);
  });
});
