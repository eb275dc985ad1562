import type { FastifyReply, FastifyRequest } from 'fastify';
import { pathOf } from './origin_setup';

export interface ScriptedReply {
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
}

/** The scripted next replies per request path, played in order ahead of the normal handlers. */
export class FaultScript {
  private readonly replies = new Map<string, ScriptedReply[]>();
  private readonly pendingWaits = new Set<() => void>();

  set(path: string, replies: ScriptedReply[]): void {
    this.replies.set(path, [...replies]);
  }

  clear(): void {
    this.replies.clear();
  }

  /** Ends every running delay at once, so closing the server does not wait for them. */
  releaseWaits(): void {
    this.pendingWaits.forEach((release) => release());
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
    if (scripted.status !== undefined || scripted.body !== undefined) {
      return reply
        .code(scripted.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(scripted.body ?? '');
    }
    return undefined;
  };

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
