import { afterEach } from 'vitest';
import '../../src/ui/theme.css';

// Lit's development build is what we want here (it warns of mistakes), without its banner in every run.
const lit = globalThis as { litIssuedWarnings?: Set<string> };
lit.litIssuedWarnings ??= new Set();
lit.litIssuedWarnings.add('dev-mode');

// Each test mounts its element afresh on an empty page.
afterEach(() => {
  document.body.replaceChildren();
});
