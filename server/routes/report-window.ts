import { ClientError } from '../lib/api-reply.ts';
import { dayFractionAt } from '../db/sales-model.ts';
import { dayText, parseLocalDateTime } from '../lib/local-time.ts';

/** The pattern of the window texts: "yyyy-MM-dd HH:mm:ss", an optional fraction, or a "T" between. */
export const WINDOW_TEXT_PATTERN = '^\\d{4}-\\d{2}-\\d{2}[ T]\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,6})?$';

/**
 * The longest window answered. The app asks for a day, a month, or a month with the weeks or the
 * fortnight before it; a longer window only makes the server add up more.
 */
export const MAX_WINDOW_DAYS = 400;

/** The most rows an answer may hold: a chain's sellers for a month fit many times over. */
export const MAX_ANSWER_ROWS = 10_000;

/**
 * The days a window touches, both included, and how much of its first and last day's sales it
 * holds, by the curve of the day's hours: `since` is the part of the first day's sales made before
 * the window starts (0 from midnight), `until` the part of the last day's made by its end (1 to
 * the end of the day), both to the minute. A running day asked up to its time of day, and the
 * same stretch of an earlier day it is compared with, then hold the same share of their days.
 */
export interface WindowDays {
  readonly from: string;
  readonly to: string;
  readonly since: number;
  readonly until: number;
}

// Today's rows move on a minute at a time; an earlier day is cut to the same minute.
const toTheMinute = (second: number) => second - (second % 60);

export function windowDays(dtInicial: string, dtFinal: string): WindowDays {
  const start = parseLocalDateTime(dtInicial);
  const end = parseLocalDateTime(dtFinal);
  if (!start)
    throw new ClientError(400, 'Requisição inválida: dtInicial não é uma data do calendário');
  if (!end) throw new ClientError(400, 'Requisição inválida: dtFinal não é uma data do calendário');
  if (start.day > end.day)
    throw new ClientError(400, 'Requisição inválida: dtInicial é posterior a dtFinal');
  if (end.day - start.day + 1 > MAX_WINDOW_DAYS)
    throw new ClientError(400, `Requisição inválida: o período passa de ${MAX_WINDOW_DAYS} dias`);
  return {
    from: dayText(start.day),
    to: dayText(end.day),
    since: dayFractionAt(toTheMinute(start.second)),
    until: dayFractionAt(toTheMinute(end.second)),
  };
}

/** Refuses, before any work, a query whose answer could pass `MAX_ANSWER_ROWS`. */
export function checkAnswerSize(maxRows: number): void {
  if (maxRows > MAX_ANSWER_ROWS)
    throw new ClientError(
      400,
      `Requisição inválida: a resposta passaria de ${MAX_ANSWER_ROWS} linhas; peça um período menor, menos filiais ou um agrupamento maior`,
    );
}

/** "2024-05-01" as the rows date it. */
export const rowDate = (day: string | null) => (day === null ? null : `${day}T00:00:00`);

export const STORE_CODES_SCHEMA = {
  type: 'array',
  maxItems: 10_000,
  items: { type: 'integer', minimum: 0, maximum: 2_147_483_647 },
} as const;
