// Lets at most `running` tasks run at once and at most `waiting` more wait their turn; a task
// beyond both is refused at once. Password checks go through one: each takes a thread of Node's
// small worker pool for tens of milliseconds, and the token check and compression of every other
// request need that pool too.

export class GateFullError extends Error {
  constructor() {
    super('Too many tasks are running or waiting');
    this.name = 'GateFullError';
  }
}

export class ConcurrencyGate {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  /** Runs the task when a place is free; rejects with `GateFullError` when the queue is full too. */
  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.running) {
      if (this.queue.length >= this.waiting) throw new GateFullError();
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else {
      this.active += 1;
    }
    try {
      return await task();
    } finally {
      // The place passes straight to the next in line, so nobody can slip in between.
      const next = this.queue.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}
