/*
 * Tables of hour texts pin the two readings in ./hours: minutes since midnight, where unreadable
 * or out-of-range text gives undefined, and the sort's pair, where an unreadable piece counts as
 * 0.
 */
import { clockMinutes, sortHourAndMinutes } from './hours';

describe('clockMinutes', () => {
  // "24:00" is the upper end, so "24:30" (1470 minutes) gives undefined.
  it.each([
    ['09:00', 540],
    ['9h', 540],
    ['9h30', 570],
    ['14h', 840],
    [' 10:05 ', 605],
    ['10:00:59', 600],
    ['midi', 720],
    ['Midi ', 720],
    ['minuit', 0],
    ['24:00', 1440],
    ['', undefined],
    [undefined, undefined],
    ['9H30', undefined],
    ['12abc', undefined],
    ['25:00', undefined],
    ['10:75', undefined],
    ['-1:00', undefined],
    ['24:30', undefined],
  ])('%j reads %j', (time, minutes) => {
    expect(clockMinutes(time)).toBe(minutes);
  });
});

// The sort keeps its own reading of unreadable pieces: 0, "midi" included.
describe('sortHourAndMinutes', () => {
  it.each([
    ['9h30', [9, 30]],
    ['midi', [0, 0]],
    ['14h', [14, 0]],
    ['+9:00', [9, 0]],
    ['12abc', [0, 0]],
  ])('%j reads %j', (time, expected) => {
    expect(sortHourAndMinutes(time)).toEqual(expected);
  });
});
