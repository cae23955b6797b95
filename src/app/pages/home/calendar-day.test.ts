/*
 * Checks the helpers that turn a date into picker text, read that text back and compare months,
 * all with local dates.
 */
import { describe, expect, it } from 'vitest';
import { calendarDayText, dayFromCalendarText, isAfterMonth } from './calendar-day';

describe('calendar days', () => {
  it('names the local day, even late in the evening when UTC is already tomorrow', () => {
    expect(calendarDayText(new Date(2024, 2, 5, 23, 30))).toBe('2024-03-05');
  });

  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T10:15:00', new Date(2024, 2, 5)],
    ['garbage', undefined],
  ])('reads %s as local midnight of its day', (text, expected) => {
    expect(dayFromCalendarText(text)).toEqual(expected);
  });

  it.each([
    [2024, 4, false],
    [2024, 5, true],
    [2023, 11, false],
    [2025, 0, true],
  ])('month %i-%i comes after May 2024: %s', (year, month, after) => {
    // The moment compared against is 31 May at 22:00. April (3) is earlier, and month 4 is May
    // itself, so neither comes after it.
    expect(isAfterMonth(year, month, new Date(2024, 4, 31, 22))).toBe(after);
  });
});
