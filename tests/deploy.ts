import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { extname, join } from 'node:path';
import { test } from '@playwright/test';
import { filesBelow } from '../scripts/files.mjs';

const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest']);
const revision = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Writes the next deploy of `dist` into `folder`, as a build of changed code
 * would be: every hashed file under static/ gets a new name (the old names
 * are gone), every file that names them follows, every page is marked
 * `<meta name="app-build" content="2">`, and the offline worker lists the
 * new files with their new revisions.
 */
export function nextDeploy(dist: string, folder: string): void {
  cpSync(dist, folder, { recursive: true });
  const renamed = new Map<string, string>();
  for (const name of readdirSync(join(folder, 'static'))) {
    const next = name.replace(/-([\w-]+)(\.\w+)$/, '-$1n2$2');
    if (next === name) continue;
    renameSync(join(folder, 'static', name), join(folder, 'static', next));
    renamed.set(name, next);
  }
  const worker = join(folder, 'sw.js');
  let list = readFileSync(worker, 'utf8');
  for (const file of filesBelow(folder)) {
    if (file === worker || !TEXT.has(extname(file))) continue;
    const before = readFileSync(file, 'utf8');
    let after = before;
    for (const [old, next] of renamed) after = after.replaceAll(old, next);
    // Every address has a page of its own.
    if (extname(file) === '.html') {
      after = after.replace('</head>', '<meta name="app-build" content="2"></head>');
    }
    if (after === before) continue;
    writeFileSync(file, after);
    list = list.replace(revision(before), revision(after));
  }
  for (const [old, next] of renamed) list = list.replaceAll(old, next);
  writeFileSync(worker, list);
}

/**
 * In a describe block: the next deploy of `dist`, written into a scratch folder
 * under .tmp/ before the block's tests and removed after them. Returns its path.
 */
export function nextDeployFor(dist: string): () => string {
  let scratch = '';
  test.beforeAll(() => {
    const root = join(import.meta.dirname, '..', '.tmp');
    mkdirSync(root, { recursive: true });
    scratch = mkdtempSync(join(root, 'deploy-'));
    nextDeploy(dist, join(scratch, 'next'));
  });
  test.afterAll(() => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });
  return () => join(scratch, 'next');
}
