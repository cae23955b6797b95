import type { FastifyReply, FastifyRequest } from 'fastify';
import { failure, FailureStatus, TOO_BUSY } from '../lib/api-reply.ts';
import { GateFullError } from '../lib/concurrency-gate.ts';
import type { KeyedGates } from '../lib/keyed-gates.ts';
import { eachInSlices, ITEMS_PER_SLICE, nextTurn } from '../lib/turns.ts';

/**
 * A report that may answer this many rows or more is a large one: a user may have only a few of
 * them added up at once (the app asks for a handful of reports at a time, most far smaller).
 */
export const LARGE_REPORT_ROWS = 1_000;

/**
 * Runs a report's work, through the user's gate when it is a large one; a user with too many large
 * reports running and waiting gets 503 at once.
 */
export async function withinUserShare(
  gates: KeyedGates,
  request: FastifyRequest,
  reply: FastifyReply,
  maxRows: number,
  work: () => Promise<FastifyReply>,
): Promise<FastifyReply> {
  const user = request.signedIn?.user.guid;
  if (maxRows < LARGE_REPORT_ROWS || user === undefined) return work();
  try {
    return await gates.run(user, work);
  } catch (error) {
    if (!(error instanceof GateFullError)) throw error;
    return reply
      .code(503)
      .header('Retry-After', '1')
      .send(failure(FailureStatus.throttled, TOO_BUSY));
  }
}

/**
 * Sends `{"data": [...]}` written a slice of rows at a time, each row by the route's row schema, so
 * that a large answer does not hold the other requests up while it is written. Each slice becomes
 * bytes at once: one text of megabytes would be joined, and then encoded, in one go.
 */
export async function sendRows<Row>(
  reply: FastifyReply,
  rows: readonly Row[],
  toAnswerRow: (row: Row) => Record<string, unknown>,
  rowSchema: Record<string, unknown>,
): Promise<FastifyReply> {
  const write = reply.compileSerializationSchema(rowSchema);
  const chunks: Buffer[] = [Buffer.from('{"data":[')];
  let slice: string[] = [];
  const flush = () => {
    const separator = chunks.length > 1 && slice.length > 0 ? ',' : '';
    chunks.push(Buffer.from(separator + slice.join(',')));
    slice = [];
  };
  await eachInSlices(rows, (row) => {
    slice.push(write(toAnswerRow(row)));
    if (slice.length === ITEMS_PER_SLICE) flush();
  });
  flush();
  chunks.push(Buffer.from(']}'));
  await nextTurn();
  return reply.type('application/json; charset=utf-8').send(Buffer.concat(chunks));
}
