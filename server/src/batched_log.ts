import { Writable } from 'node:stream';

/**
 * Log lines gathered while one write to `out` is under way and written together: a busy server
 * makes one write a turn of the event loop rather than two a request (writes to a pipe block).
 */
export function batchedLog(out: Writable): Writable {
  return new Writable({
    writev(chunks, done) {
      out.write(Buffer.concat(chunks.map(({ chunk }) => chunk as Buffer)));
      setImmediate(done);
    },
  });
}
