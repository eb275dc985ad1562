// npm run check-backend -- <api origin> <user> <password> [--change-password <new password>]
// Exit 0 when the app would work against the backend, 1 when a check failed, 2 for a wrong command line.
import { checkBackend } from './checks';

const USAGE = `Usage: npm run check-backend -- <api origin> <user> <password> [--change-password <new password>]

Checks what the app relies on against the backend at <api origin> (e.g. https://api.example.com),
logged in as <user>. It adds one favourite and removes it again, and makes one login token of its
own. With --change-password it changes the password to the new one and back (on the reference
backend that also ends the player's other sessions); without it the password is never changed.`;

/**
 * The flag and the word after it are cut out wherever they stand, so the three other words keep
 * their order. For `a b c --change-password d` the flag is at 3, newPassword is `d` and rest is `a
 * b c`. Null means a wrong command line.
 */
function parse(args: string[]): { origin: string; username: string; password: string; newPassword?: string } | null {
  const flag = args.indexOf('--change-password');
  const newPassword = flag >= 0 ? args[flag + 1] : undefined;
  const rest = flag >= 0 ? [...args.slice(0, flag), ...args.slice(flag + 2)] : args;
  // A flag given last still leaves three words in rest, so its lack of a value needs its own test.
  if (rest.length !== 3 || (flag >= 0 && !newPassword)) return null;
  const [origin, username, password] = rest;
  return { origin, username, password, newPassword };
}

async function main(): Promise<number> {
  const options = parse(process.argv.slice(2));
  if (!options) {
    console.error(USAGE);
    return 2;
  }
  console.log(`Checking ${options.origin} as ${options.username}\n`);
  const report = await checkBackend(options);
  for (const line of report.lines()) console.log(line);
  return report.passed ? 0 : 1;
}

// Setting exitCode, not calling process.exit, lets output still being written finish before the
// process ends.
void main().then((code) => (process.exitCode = code));
