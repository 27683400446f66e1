/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the account endpoint; empty or unset for the embedded demo account. */
  readonly VITE_ACCOUNT_ENDPOINT?: string;
  /** The demo account: identifiers and password hash, as `npm run hash-password` prints it. */
  readonly VITE_DEMO_ACCOUNT?: string;
  /** The month of the build, "YYYY-MM" (vite.config.ts); unset where nothing was built. */
  readonly VITE_BUILD_MONTH?: string;
}
