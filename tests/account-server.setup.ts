import { readFileSync } from 'node:fs';
import { ACCOUNT_PATH, ACCOUNT_PORT, startAccountServer } from './account-server';

/** Starts the account endpoint that the endpoint build was made to ask, for the whole run. */
export default async function setup(): Promise<() => Promise<void>> {
  const dist = process.env.PW_ENDPOINT_DIST ?? '.tmp/dist-endpoint';
  const page = readFileSync(`${dist}/index.html`, 'utf8');
  const expected = `http://127.0.0.1:${ACCOUNT_PORT}`;
  if (!page.includes(expected)) {
    throw new Error(
      `${dist} does not ask ${expected}${ACCOUNT_PATH}: build it with the same PW_ACCOUNT_PORT (npm run build:endpoint)`,
    );
  }
  const server = await startAccountServer(ACCOUNT_PORT).catch((error: Error) => {
    throw new Error(`cannot start the account endpoint on port ${ACCOUNT_PORT}: ${error.message}`);
  });
  return () => server.close();
}
