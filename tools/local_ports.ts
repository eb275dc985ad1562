// Shared by the browser tests and the benchmark, which each start reference backends of their own.
import { createServer, type AddressInfo, type Server } from 'node:net';

/** Ports free on 127.0.0.1 right now. */
export async function freePorts(count: number): Promise<number[]> {
  // All probes stay open together so that no two of them get the same port.
  const probes = await Promise.all(Array.from({ length: count }, () => new Promise<Server>((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => resolve(probe));
  })));
  const ports = probes.map((probe) => (probe.address() as AddressInfo).port);
  await Promise.all(probes.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}

/** Whether an HTTP GET of `url` gets any reply within 2 s. */
export async function answers(url: string): Promise<boolean> {
  try {
    const reply = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    await reply.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}
