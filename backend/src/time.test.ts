/*
 * Checks date formatting and day arithmetic at calendar edges.
 */
import { addDays, daysBetween, frenchDateTime, isoDay } from './time';

describe('time helpers', () => {
  it('formats a stored stamp the French way', () => {
    expect(frenchDateTime('2025-03-04 09:05:59')).toBe('04/03/2025 à 09:05');
    expect(frenchDateTime('garbage')).toBe('garbage');
  });

  it('counts whole days across month ends and summer time', () => {
    expect(daysBetween('2025-02-27', '2025-03-02')).toBe(3);
    expect(daysBetween('2025-03-30', '2025-03-29')).toBe(-1);
    // Where clocks go forward on 30 March, adding 24 hours to 23:30 would reach 00:30 on the 31st.
    expect(isoDay(addDays(new Date(2025, 2, 29, 23, 30), 1))).toBe('2025-03-30');
    expect(isoDay(addDays(new Date(2024, 11, 31), 1))).toBe('2025-01-01');
  });
});
