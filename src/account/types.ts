/** What the account check says about an identifier and a password. */
export type CheckResult = 'accepted' | 'refused' | 'unreachable';

/** Decides whether an identifier and a password let the visitor in. */
export interface AccountCheck {
  check(identifier: string, password: string): Promise<CheckResult>;
}
