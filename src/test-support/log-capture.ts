import { inspect } from 'node:util';
import { afterEach, beforeEach, expect } from 'vitest';
import type { LogSink } from '../platform/logger';

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/**
 * Everything the code under test writes: the services' log lines through `sink`, and, once
 * `captureConsole` has run, every console entry with its arguments printed in full (an object
 * handed to the console shows its nested headers and bodies too).
 */
export class LogCapture {
  readonly lines: string[] = [];
  readonly sink: LogSink = (line) => this.lines.push(line);
  private readonly restores: (() => void)[] = [];

  captureConsole(): this {
    // Replaced through a plain record: the test files may print, the code under test may not.
    const target = console as unknown as Record<string, (...args: unknown[]) => void>;
    for (const method of CONSOLE_METHODS) {
      const original = target[method];
      target[method] = (...args: unknown[]) => {
        this.lines.push(
          `console.${method} ${args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 8 }))).join(' ')}`,
        );
      };
      this.restores.push(() => {
        if (original !== undefined) target[method] = original;
      });
    }
    return this;
  }

  clear(): void {
    this.lines.length = 0;
  }

  restore(): void {
    for (const restore of this.restores.splice(0)) restore();
  }
}

/** The secrets that occur in any of the texts. */
export function leakedSecrets(texts: readonly string[], secrets: readonly string[]): string[] {
  return secrets.filter((secret) => texts.some((text) => text.includes(secret)));
}

/** A unique marker that survives as one token in headers, JSON and Base64 alike. */
export function secretMarker(kind: string): string {
  return `${kind}Marker${Math.random().toString(36).slice(2, 12)}`;
}

/** The texts of an error report as it would travel: name, message, stack and own fields. */
export function reportTexts(report: Error): string[] {
  return [report.name, report.message, report.stack ?? '', inspect(report, { depth: 8 })];
}

/** The console lines of the running test, for it to take the ones it expects. */
export interface TestConsole {
  /** Removes and returns the lines that match, in the order they were written. */
  take(pattern: RegExp): string[];
}

/**
 * Takes the console of every test of the file that calls it. A test takes the lines it expects
 * with `take`; a line left over fails the test that wrote it, so a new error is never lost among
 * expected ones.
 */
export function consoleOfEachTest(): TestConsole {
  let capture: LogCapture | undefined;
  beforeEach(() => {
    capture = new LogCapture().captureConsole();
  });
  afterEach(() => {
    const left = capture?.lines.splice(0) ?? [];
    capture?.restore();
    capture = undefined;
    expect(left, 'console lines the test did not expect').toEqual([]);
  });
  return {
    take(pattern) {
      if (!capture) throw new Error('The console is taken only while a test runs');
      const lines = capture.lines;
      const taken = lines.filter((line) => pattern.test(line));
      const kept = lines.filter((line) => !pattern.test(line));
      lines.splice(0, lines.length, ...kept);
      return taken;
    },
  };
}
