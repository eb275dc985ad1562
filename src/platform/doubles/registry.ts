// Double of ../registry: counts the start-up registrations instead of touching the platform.
import { sharedDouble } from './shared';

export const registryDouble = sharedDouble('registry', () => ({
  calls: 0,
  reset(): void {
    this.calls = 0;
  },
}));

export async function registerPlatformServices(): Promise<void> {
  registryDouble.calls += 1;
}
