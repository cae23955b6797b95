import { ClientError } from '../lib/api-reply.ts';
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

/** A window covers the whole days of its two instants, both included. */
export function windowDays(dtInicial: string, dtFinal: string): { from: string; to: string } {
  const start = parseLocalDateTime(dtInicial);
  const end = parseLocalDateTime(dtFinal);
  if (!start)
    throw new ClientError(400, 'Requisição inválida: dtInicial não é uma data do calendário');
  if (!end) throw new ClientError(400, 'Requisição inválida: dtFinal não é uma data do calendário');
  if (start.day > end.day)
    throw new ClientError(400, 'Requisição inválida: dtInicial é posterior a dtFinal');
  if (end.day - start.day + 1 > MAX_WINDOW_DAYS)
    throw new ClientError(400, `Requisição inválida: o período passa de ${MAX_WINDOW_DAYS} dias`);
  return { from: dayText(start.day), to: dayText(end.day) };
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
