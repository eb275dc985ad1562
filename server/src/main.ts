/*
 * Starts the server with settings from the environment, prints where it can be reached, and shuts
 * it down on SIGINT or SIGTERM. The server writes to one log stream created here, which is ended
 * only once the server has closed.
 */
import { startServer } from './app';
import { batchedLog } from './batched_log';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const log = batchedLog(process.stdout);
  const server = await startServer({ ...settings, logStream: log });
  const lines = [
    '',
    'Lobby reference backend is running.',
    `  App:          ${server.url}`,
    `  Game origin:  ${server.gameUrl}`,
    ...(server.origins.app === server.url
      ? []
      : [`  Reached as:   ${server.origins.app} (games ${server.origins.game})`]),
    `  Demo log-in:  ${settings.demoUsers.join(', ')} with the DEMO_PASSWORD setting (${settings.demoPassword})`,
    `  Database:     ${settings.dataDir === ':memory:' ? 'in memory' : settings.dataDir}`,
    ...(settings.faults ? ['  Test controls are on (FAULTS=1).'] : []),
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
  // The log ends after the server so that lines written while closing still get out. If closing
  // fails, the log step is skipped and the exit code is 1.
  const stop = () => {
    server
      .close()
      .then(() => new Promise<void>((resolve) => log.end(resolve)))
      .then(
        () => process.exit(0),
        () => process.exit(1),
      );
  };
  // With once, a repeat of the same signal meets Node's default action and ends a shutdown that
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`The server could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
