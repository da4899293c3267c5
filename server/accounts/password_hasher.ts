import os from 'node:os';
import { Worker } from 'node:worker_threads';

export const BCRYPT_ROUNDS = 10;

// The loader of tsx marks the files it resolves with a query, which a plain require does not take.
const BCRYPT_FILE = require.resolve('bcryptjs').replace(/\?.*$/, '');

// bcryptjs's own asynchronous functions still run each hash on the event loop in 100 ms slices,
// so a burst of sign-ins would hold every other request. The hashing runs in worker threads.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const bcrypt = require(${JSON.stringify(BCRYPT_FILE)});
parentPort.on('message', ({ id, password, hash, rounds }) => {
  try {
    const value = hash === undefined ? bcrypt.hashSync(password, rounds) : bcrypt.compareSync(password, hash);
    parentPort.postMessage({ id, value });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
});
`;

interface Job {
  readonly id: number;
  readonly password: string;
  readonly hash?: string;
  readonly rounds: number;
  resolve(value: string | boolean): void;
  reject(error: Error): void;
}

interface Answer {
  readonly id: number;
  readonly value?: string | boolean;
  readonly error?: string;
}

const POOL_SIZE = Math.max(1, Math.min(4, os.availableParallelism() - 1));

/** bcrypt hashing and comparing off the event loop, in a small pool of worker threads started on first use. */
export class PasswordHasher {
  private readonly idle: Worker[] = [];
  private readonly all: Worker[] = [];
  private readonly queue: Job[] = [];
  private readonly running = new Map<Worker, Job>();
  private nextId = 0;
  private closed = false;

  hash(password: string): Promise<string> {
    return this.run(password, undefined) as Promise<string>;
  }

  compare(password: string, hash: string): Promise<boolean> {
    return this.run(password, hash) as Promise<boolean>;
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('the password hasher was closed'));
    await Promise.all(this.all.map((worker) => worker.terminate()));
  }

  private run(password: string, hash: string | undefined): Promise<string | boolean> {
    if (this.closed) return Promise.reject(new Error('the password hasher was closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, password, hash, rounds: BCRYPT_ROUNDS, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    for (let job = this.queue[0]; job !== undefined; job = this.queue[0]) {
      const worker = this.idle.pop() ?? this.spawn();
      if (!worker) return;
      this.queue.shift();
      this.running.set(worker, job);
      worker.postMessage({ id: job.id, password: job.password, hash: job.hash, rounds: job.rounds });
    }
  }

  private spawn(): Worker | undefined {
    if (this.all.length >= POOL_SIZE) return undefined;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    // Idle workers must not keep a finished process (or test run) alive.
    worker.unref();
    worker.on('message', (answer: Answer) => {
      const job = this.running.get(worker);
      this.running.delete(worker);
      this.idle.push(worker);
      if (job) {
        if (answer.error !== undefined || answer.value === undefined) job.reject(new Error(answer.error));
        else job.resolve(answer.value);
      }
      this.dispatch();
    });
    worker.on('error', (error: Error) => this.retire(worker, error));
    worker.on('exit', () => this.retire(worker, new Error('a password worker stopped')));
    this.all.push(worker);
    return worker;
  }

  /** A worker that failed or stopped is replaced on the next job; its job fails. */
  private retire(worker: Worker, error: Error): void {
    const job = this.running.get(worker);
    this.running.delete(worker);
    for (const list of [this.all, this.idle]) {
      const at = list.indexOf(worker);
      if (at >= 0) list.splice(at, 1);
    }
    job?.reject(error);
    if (!this.closed) this.dispatch();
  }
}
