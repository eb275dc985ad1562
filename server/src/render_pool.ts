import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { ResvgRenderOptions } from '@resvg/resvg-js';

const WORKER_FILE = path.join(__dirname, 'tile_render_worker.cjs');

/** Renders waiting beyond this are refused at once rather than piling up without end. */
const MAX_WAITING = 2_000;

export class PoolBusy extends Error {}

interface Job {
  id: number;
  svg: string;
  resolve(png: Buffer): void;
  reject(error: Error): void;
}

interface Reply {
  id: number;
  png?: Uint8Array;
  error?: string;
}

/**
 * A few worker threads that turn SVG into PNG, so a burst of pictures never holds up other replies.
 * The threads start with the first picture and leave one core for the event loop.
 */
export class RenderPool {
  private readonly workers: Worker[] = [];
  private readonly idle: Worker[] = [];
  private readonly running = new Map<Worker, Job>();
  private readonly waiting: Job[] = [];
  private nextId = 0;
  private closed = false;

  constructor(
    private readonly options: ResvgRenderOptions,
    private readonly size = Math.max(1, Math.min(4, availableParallelism() - 1)),
    private readonly maxWaiting = MAX_WAITING,
  ) {}

  render(svg: string): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('The picture renderer is closed'));
    if (this.waiting.length >= this.maxWaiting) return Promise.reject(new PoolBusy('Too many pictures are waiting'));
    return new Promise((resolve, reject) => {
      this.waiting.push({ id: (this.nextId += 1), svg, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const stopped = new Error('The picture renderer is closed');
    [...this.waiting.splice(0), ...this.running.values()].forEach((job) => job.reject(stopped));
    this.running.clear();
    await Promise.all(this.workers.splice(0).map((worker) => worker.terminate()));
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const worker = this.idle.pop() ?? (this.workers.length < this.size ? this.spawn() : undefined);
      if (!worker) return;
      const job = this.waiting.shift() as Job;
      this.running.set(worker, job);
      worker.postMessage({ id: job.id, svg: job.svg });
    }
  }

  private spawn(): Worker {
    const worker = new Worker(WORKER_FILE, { workerData: { options: this.options } });
    this.workers.push(worker);
    worker.on('message', (reply: Reply) => {
      const job = this.running.get(worker);
      this.running.delete(worker);
      this.idle.push(worker);
      if (job?.id === reply.id) {
        if (reply.png) job.resolve(Buffer.from(reply.png.buffer, reply.png.byteOffset, reply.png.byteLength));
        else job.reject(new Error(reply.error ?? 'The picture could not be drawn'));
      }
      this.dispatch();
    });
    // A thread that dies fails its picture and is replaced on the next one.
    worker.on('error', (error) => this.drop(worker, error));
    worker.on('exit', () => this.drop(worker, new Error('The picture renderer stopped')));
    return worker;
  }

  private drop(worker: Worker, error: Error): void {
    this.running.get(worker)?.reject(error);
    this.running.delete(worker);
    [this.workers, this.idle].forEach((list) => list.includes(worker) && list.splice(list.indexOf(worker), 1));
    if (!this.closed) this.dispatch();
  }
}
