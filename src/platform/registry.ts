// Start-up registration of the platform services, the same on the device and in the browser.
import { debugLog } from './debug_log';
import { files } from './files';
import { prepareImageCache } from './image';
import { storage } from './storage';
import type { PlatformService } from './types';
import { checkWebView } from './web_view';

// The embedded web view is also the app's only way to open an address, so it stands in for a URL launcher.
const platformServices: PlatformService[] = [
  { name: 'file-system paths', register: async () => void (await files.getFilesDirectory()) },
  { name: 'preference store', register: async () => void (await storage.openPreferenceStore()) },
  { name: 'network image cache', register: prepareImageCache },
  { name: 'web view', register: checkWebView },
];

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Registers each service on its own; one that fails is logged and the others go on. */
export async function registerServices(services: readonly PlatformService[]): Promise<void> {
  await Promise.all(
    services.map(async (service) => {
      try {
        await service.register();
      } catch (error) {
        debugLog(`platform service ${service.name} failed to register: ${messageOf(error)}`);
      }
    }),
  );
}

export function registerPlatformServices(): Promise<void> {
  return registerServices(platformServices);
}
