import { afterEach } from 'vitest';
import '../../src/ui/theme.css';

// Each test mounts its element afresh on an empty page.
afterEach(() => {
  document.body.replaceChildren();
});
