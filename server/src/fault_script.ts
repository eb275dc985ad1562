import type { FastifyReply, FastifyRequest } from 'fastify';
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
    reply.hijack();
    const socket = request.raw.socket;
    this.heldSockets.add(socket);
    socket.once('close', () => this.heldSockets.delete(socket));
    reply.raw.writeHead(scripted.status ?? 200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': body.length,
    });
    reply.raw.write(body.subarray(0, Math.min(bytes, body.length)));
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
