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

/** The check of an account endpoint; one that is not https (or http on this machine) is never sent a password. */
export function endpointCheck(endpoint: string): AccountCheck {
  const url = accountEndpoint(endpoint.trim());
  return url ? new HttpAccountCheck(url) : unavailable;
}

/** The check of the embedded demo account. */
export function demoCheck(demoAccount: string | undefined): AccountCheck {
  const account = demoAccount ? parseDemoAccount(demoAccount) : null;
  return account ? new DemoAccountCheck(account) : unavailable;
}

/** The check the settings ask for: a named endpoint wins. */
export function createAccountCheck({ endpoint, demoAccount }: AccountSettings): AccountCheck {
  return endpoint?.trim() ? endpointCheck(endpoint) : demoCheck(demoAccount);
}
