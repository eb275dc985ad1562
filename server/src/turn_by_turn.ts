// A large reply body sent a slice per turn of the event loop: one write of the whole body copies it
// into the socket at once, and other clients' requests wait behind that copy.
import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';

const SLICE_BYTES = 32 * 1024;

/** The parts regrouped into slices of about SLICE_BYTES, in order. */
function slicesOf(parts: readonly Buffer[]): Buffer[] {
  const slices: Buffer[] = [];
  let group: Buffer[] = [];
  let size = 0;
  for (const part of parts) {
    group.push(part);
    size += part.length;
    if (size >= SLICE_BYTES) {
      slices.push(Buffer.concat(group));
      group = [];
      size = 0;
    }
  }
  if (group.length > 0) slices.push(Buffer.concat(group));
  return slices;
}

class SliceStream extends Readable {
  private next = 0;

  constructor(private readonly slices: Buffer[]) {
    super();
  }

  override _read(): void {
    setImmediate(() => this.push(this.next < this.slices.length ? this.slices[this.next++] : null));
  }
}

/** Sends the parts joined, with their length, a slice per turn when they are large. */
export function sendTurnByTurn(reply: FastifyReply, parts: readonly Buffer[]) {
  const length = parts.reduce((sum, part) => sum + part.length, 0);
  if (length <= SLICE_BYTES) return reply.send(Buffer.concat(parts));
  return reply.header('content-length', length).send(new SliceStream(slicesOf(parts)));
}
