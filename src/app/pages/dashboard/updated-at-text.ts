import { clockText } from '../../../shared/helpers/clock-text';

const pad = (value: number) => String(value).padStart(2, '0');
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * When the figures on screen were loaded: the time alone on the day they were loaded, the date
 * too on any later day, so that yesterday's "23:58" does not pass for today's.
 */
export function updatedAtText(loadedAt: Date, now: Date): string {
  if (sameDay(loadedAt, now)) return `Atualizado às ${clockText(loadedAt)}`;
  const day = `${pad(loadedAt.getDate())}/${pad(loadedAt.getMonth() + 1)}`;
  return `Atualizado em ${day} às ${clockText(loadedAt)}`;
}
