import { DemoAccountCheck, parseDemoAccount } from './demo-account';
import { accountEndpoint, HttpAccountCheck } from './http-account';
import type { AccountCheck } from './types';

export type { AccountCheck, CheckResult } from './types';

export interface AccountSettings {
  /** Address of an account endpoint; when set, it is asked instead of the demo account. */
  readonly endpoint?: string;
  /** The embedded demo account: identifiers and password hash, as `hash-password` prints it. */
  readonly demoAccount?: string;
}

/** Nobody can sign in: the settings name no usable account source. */
const unavailable: AccountCheck = { check: async () => 'unreachable' };

/**
 * The check the settings ask for. A named endpoint wins; one that is not
 * https (or http on this machine) is never sent a password.
 */
export function createAccountCheck({ endpoint, demoAccount }: AccountSettings): AccountCheck {
  if (endpoint?.trim()) {
    const url = accountEndpoint(endpoint.trim());
    return url ? new HttpAccountCheck(url) : unavailable;
  }
  const account = demoAccount ? parseDemoAccount(demoAccount) : null;
  return account ? new DemoAccountCheck(account) : unavailable;
}
