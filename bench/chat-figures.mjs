// @ts-check
// The chat's own benchmark (bench/chat.mjs) measures the send cost; this runs it
// against our build and reads its table, so both print the same figures.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { track } from './lib.mjs';

/**
 * @typedef {{ messages: number, bubbles: number, elements: number, heapMB: number,
 *   update: number, frame: number, update4x: number, frame4x: number }} ChatRow
 */

/** @param {string} text @returns {ChatRow[]} */
export function parseChatTable(text) {
  const lines = text.split('\n');
  const start = lines.findIndex((line) => /^\s*messages\s{2,}/.test(line));
  if (start < 0) return [];
  const header = (lines[start] ?? '').trim().split(/\s{2,}/);
  const column = (/** @type {string} */ name) => header.indexOf(name);
  const wanted = {
    messages: column('messages'),
    bubbles: column('bubbles'),
    elements: column('elements'),
    heapMB: column('heap MB'),
    update: column('update'),
    frame: column('to frame'),
    update4x: column('update 4x CPU'),
    frame4x: column('to frame 4x CPU'),
  };
  if (Object.values(wanted).some((index) => index < 0)) return [];
  /** @type {ChatRow[]} */
  const rows = [];
  for (const line of lines.slice(start + 1)) {
    if (!line.trim()) break;
    const cells = line
      .trim()
      .split(/\s+/)
      .map((cell) => Number(cell.replaceAll(',', '')));
    const at = (/** @type {number} */ index) => cells[index] ?? Number.NaN;
    rows.push({
      messages: at(wanted.messages),
      bubbles: at(wanted.bubbles),
      elements: at(wanted.elements),
      heapMB: at(wanted.heapMB),
      update: at(wanted.update),
      frame: at(wanted.frame),
      update4x: at(wanted.update4x),
      frame4x: at(wanted.frame4x),
    });
  }
  return rows;
}

/**
 * @param {string} dist the build folder
 * @param {number} port a port for the chat bench's own server
 * @returns {Promise<{ rows: ChatRow[], error?: string }>}
 */
export function measureChat(dist, port) {
  const script = join(import.meta.dirname, 'chat.mjs');
  if (!existsSync(script)) return Promise.resolve({ rows: [], error: 'bench/chat.mjs is missing' });
  return new Promise((done) => {
    const child = track(
      spawn(process.execPath, [script], {
        env: { ...process.env, BENCH_DIST: dist, BENCH_PORT: String(port) },
        stdio: ['ignore', 'pipe', 'pipe'],
      }),
    );
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
    });
    child.stderr.on('data', (chunk) => {
      err += chunk;
    });
    child.on('exit', (code) => {
      const rows = parseChatTable(out);
      if (rows.length) done({ rows });
      else
        done({ rows, error: `bench/chat.mjs (exit ${code}): ${(err || out).trim().slice(-300)}` });
    });
  });
}
