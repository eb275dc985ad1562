// Reads a fetched installer body chunk by chunk with progress, under the shared download rules.
import { announcedLength, checkDownloadComplete, checkDownloadStatus } from './download_rules';
import type { DownloadProgress } from './types';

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

export async function readDownload(reply: DownloadReply, onProgress: DownloadProgress): Promise<Uint8Array[]> {
  checkDownloadStatus(reply.status);
  const total = expectedLength(reply.headers);
  const chunks: Uint8Array[] = [];
  let received = 0;
  if (reply.body) {
    const reader = reply.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
  }
  checkDownloadComplete(received, total);
  return chunks;
}
