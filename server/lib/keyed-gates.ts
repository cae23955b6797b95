import { ConcurrencyGate } from './concurrency-gate.ts';

/** A concurrency gate per key (a user), made on first use and dropped when its last task ends. */
export class KeyedGates {
  private readonly gates = new Map<string, { gate: ConcurrencyGate; tasks: number }>();

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  /** Runs the task through the key's gate; rejects with `GateFullError` when that gate is full. */
  async run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const entry = this.gates.get(key) ?? {
      gate: new ConcurrencyGate(this.running, this.waiting),
      tasks: 0,
    };
    this.gates.set(key, entry);
    entry.tasks += 1;
    try {
      return await entry.gate.run(task);
    } finally {
      entry.tasks -= 1;
      if (entry.tasks === 0) this.gates.delete(key);
    }
  }
}
