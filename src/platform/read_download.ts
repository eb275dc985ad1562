// Reads a fetched installer body chunk by chunk with progress, under the shared download rules.
import { announcedLength, checkDownloadComplete, checkDownloadStatus } from './download_rules';
import { InstallerTooLarge, type DownloadProgress } from './types';

/** Far more than any real installer: the browser holds the whole download in memory. */
export const heldLimitBytes = 256 * 1024 * 1024;

/** The parts of a fetch Response the download reads. */
interface DownloadReply {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}

// A compressed body is counted after decoding, so its announced length says nothing about it.
function expectedLength(headers: DownloadReply['headers']): number {
  const encoding = headers.get('content-encoding')?.trim().toLowerCase();
  if (encoding && encoding !== 'identity') return -1;
  return announcedLength(headers.get('content-length'));
}

/** The body's parts; one that announces, or reaches, more than `limit` bytes is given up there. */
export async function readDownload(
  reply: DownloadReply,
  onProgress: DownloadProgress,
  limit = heldLimitBytes,
): Promise<Uint8Array[]> {
  checkDownloadStatus(reply.status);
  const total = expectedLength(reply.headers);
  if (total > limit) {
    void reply.body?.cancel().catch(() => undefined);
    throw new InstallerTooLarge(limit);
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  if (reply.body) {
    const reader = reply.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      if (received > limit) {
        void reader.cancel().catch(() => undefined);
        throw new InstallerTooLarge(limit);
      }
      chunks.push(value);
      onProgress(received, total);
    }
  }
  checkDownloadComplete(received, total);
  return chunks;
}
