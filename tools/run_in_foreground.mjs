// Runs a Node child in the foreground: signals pass on to it and its exit becomes this process's exit.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

/**
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} options
 */
export function runInForeground(args, options) {
  const child = spawn(process.execPath, args, { ...options, stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => child.kill(signal));
  }
  child.on('exit', (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 0)));
}
