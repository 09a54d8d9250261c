import { DEMO_ACCOUNTS, demoPasswordsFromEnv, type DemoAccountKey } from '../../backend/src/config';

/** A demo account's e-mail and password, as the demo backend under test has them. */
export function demoAccount(key: DemoAccountKey): { email: string; password: string } {
  const account = DEMO_ACCOUNTS.find((a) => a.key === key);
  if (!account) throw new Error(`No demo account ${key}`);
  return { email: account.email, password: demoPasswordsFromEnv()[key] };
}
