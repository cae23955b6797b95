import { ClientError } from '../lib/api-reply.ts';
import { dayText, parseLocalDateTime } from '../lib/local-time.ts';

/** The pattern of the window texts: "yyyy-MM-dd HH:mm:ss", an optional fraction, or a "T" between. */
export const WINDOW_TEXT_PATTERN = '^\\d{4}-\\d{2}-\\d{2}[ T]\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,6})?$';

/** A window covers the whole days of its two instants, both included. */
export function windowDays(dtInicial: string, dtFinal: string): { from: string; to: string } {
  const start = parseLocalDateTime(dtInicial);
  const end = parseLocalDateTime(dtFinal);
  if (!start)
    throw new ClientError(400, 'Requisição inválida: dtInicial não é uma data do calendário');
  if (!end) throw new ClientError(400, 'Requisição inválida: dtFinal não é uma data do calendário');
  return { from: dayText(start.day), to: dayText(end.day) };
}

/** "2024-05-01" as the rows date it. */
export const rowDate = (day: string | null) => (day === null ? null : `${day}T00:00:00`);

export const STORE_CODES_SCHEMA = {
  type: 'array',
  maxItems: 10_000,
  items: { type: 'integer', minimum: 0, maximum: 2_147_483_647 },
} as const;
