// A reference backend of the benchmark's own, seeded with a catalogue of the asked size and serving
// one of the bench builds as its web app.
import { startBackendProcess, type BackendProcess } from '../backend_process';

// Seeding the largest catalogues takes a while.
const startDeadlineMs = 60_000;

/** Runs `measure` with a fresh backend and stops it afterwards. */
export async function withBackend<T>(options: { gameCount: number; staticDir: string }, measure: (backend: BackendProcess) => Promise<T>): Promise<T> {
  const backend = await startBackendProcess({ ...options, startDeadlineMs });
  try {
    return await measure(backend);
  } finally {
    await backend.stop();
  }
}
