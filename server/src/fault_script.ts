import type { FastifyReply, FastifyRequest } from 'fastify';
import { gzipSync } from 'node:zlib';
import { pathOf } from './request_path';

import type { Socket } from 'node:net';

export interface ScriptedReply {
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
  /** Sends the head and this many bytes of the body, then holds the connection without another byte. */
  stallAfterBytes?: number;
  /** Answers 302 with this Location (and the body, if any). */
  redirect?: string;
  /** Sends the head, then the body a byte at a time this many ms apart, then a space as often while the connection lasts. */
  trickleMs?: number;
  /** Sends the head (with the whole body's length), then resets the connection. */
  resetAfterHead?: boolean;
  /** Sends the body as it is under this Content-Encoding, which it does not have. */
  contentEncoding?: string;
  /** Sends, gzip-compressed, this many zero bytes: a small reply that grows huge as it is read. */
  gzipBombBytes?: number;
  /** Sends this many zero bytes, a part at a time as the client takes them, announcing no length. */
  zeroBytes?: number;
}

/** The scripted next replies per request path, played in order ahead of the normal handlers. */
export class FaultScript {
  private readonly replies = new Map<string, ScriptedReply[]>();
  private readonly pendingWaits = new Set<() => void>();
  private readonly heldSockets = new Set<Socket>();

  set(path: string, replies: ScriptedReply[]): void {
    this.replies.set(path, [...replies]);
  }

  clear(): void {
    this.replies.clear();
  }

  /** Ends every running delay and held reply at once, so closing the server does not wait for them. */
  releaseWaits(): void {
    this.pendingWaits.forEach((release) => release());
    this.heldSockets.forEach((socket) => socket.destroy());
    this.heldSockets.clear();
  }

  readonly onRequest = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const scripted = this.replies.get(pathOf(request))?.shift();
    if (!scripted) return undefined;
    if (scripted.delayMs) await this.wait(scripted.delayMs);
    if (scripted.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (scripted.redirect !== undefined) {
      return reply
        .code(302)
        .header('location', scripted.redirect)
        .type('application/json; charset=utf-8')
        .send(scripted.body ?? '');
    }
    if (scripted.stallAfterBytes !== undefined) return this.stall(request, reply, scripted, scripted.stallAfterBytes);
    if (scripted.trickleMs !== undefined) return this.trickle(request, reply, scripted, scripted.trickleMs);
    if (scripted.resetAfterHead) return this.resetAfterHead(request, reply, scripted);
    if (scripted.zeroBytes !== undefined) return this.zeros(request, reply, scripted, scripted.zeroBytes);
    if (scripted.contentEncoding !== undefined || scripted.gzipBombBytes !== undefined) {
      return this.encoded(request, reply, scripted);
    }
    if (scripted.status !== undefined || scripted.body !== undefined) {
      return reply
        .code(scripted.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(scripted.body ?? '');
    }
    return undefined;
  };

  /** The head with the whole body's length, the first `bytes` of it, then silence on an open connection. */
  private stall(request: FastifyRequest, reply: FastifyReply, scripted: ScriptedReply, bytes: number): FastifyReply {
    const body = Buffer.from(scripted.body ?? '');
    this.hold(request, reply);
    reply.raw.writeHead(scripted.status ?? 200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': body.length,
    });
    reply.raw.write(body.subarray(0, Math.min(bytes, body.length)));
    return reply;
  }

  /** Takes the socket over from the framework; it is destroyed when the server closes. */
  private hold(request: FastifyRequest, reply: FastifyReply): Socket {
    reply.hijack();
    const socket = request.raw.socket;
    this.heldSockets.add(socket);
    socket.once('close', () => this.heldSockets.delete(socket));
    return socket;
  }

  private trickle(
    request: FastifyRequest,
    reply: FastifyReply,
    scripted: ScriptedReply,
    everyMs: number,
  ): FastifyReply {
    const body = Buffer.from(scripted.body ?? '');
    const socket = this.hold(request, reply);
    reply.raw.writeHead(scripted.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
    reply.raw.flushHeaders();
    let sent = 0;
    const timer = setInterval(() => {
      reply.raw.write(sent < body.length ? body.subarray(sent, sent + 1) : ' ');
      sent += 1;
    }, everyMs);
    socket.once('close', () => clearInterval(timer));
    return reply;
  }

  private resetAfterHead(request: FastifyRequest, reply: FastifyReply, scripted: ScriptedReply): FastifyReply {
    const body = Buffer.from(scripted.body ?? '');
    const socket = this.hold(request, reply);
    reply.raw.writeHead(scripted.status ?? 200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': body.length,
    });
    reply.raw.flushHeaders();
    // The head must be on the wire before the reset, or the client sees no reply at all.
    socket.write('', () => socket.resetAndDestroy());
    return reply;
  }

  private zeros(request: FastifyRequest, reply: FastifyReply, scripted: ScriptedReply, bytes: number): FastifyReply {
    const part = Buffer.alloc(64 * 1024);
    const socket = this.hold(request, reply);
    reply.raw.writeHead(scripted.status ?? 200, { 'content-type': 'application/octet-stream' });
    let left = bytes;
    const send = () => {
      while (left > 0 && !socket.destroyed) {
        const size = Math.min(left, part.length);
        left -= size;
        if (!reply.raw.write(size === part.length ? part : part.subarray(0, size))) return;
      }
      if (left === 0) reply.raw.end();
    };
    reply.raw.on('drain', send);
    send();
    return reply;
  }

  private encoded(request: FastifyRequest, reply: FastifyReply, scripted: ScriptedReply): FastifyReply {
    const bomb = scripted.gzipBombBytes;
    const body = bomb === undefined ? Buffer.from(scripted.body ?? '') : gzipSync(Buffer.alloc(bomb), { level: 9 });
    this.hold(request, reply);
    reply.raw.writeHead(scripted.status ?? 200, {
      'content-type': 'application/json; charset=utf-8',
      'content-encoding': bomb === undefined ? (scripted.contentEncoding ?? 'identity') : 'gzip',
      'content-length': body.length,
    });
    reply.raw.end(body);
    return reply;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.pendingWaits.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.pendingWaits.add(release);
    });
  }
}
