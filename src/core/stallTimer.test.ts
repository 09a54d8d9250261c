/*
 * Drives `stallTimer` on Jest's fake clock, so the waits pass without real time and each test sets
 * exactly when the stall falls due.
 */
import { stallTimer } from './stallTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('stallTimer', () => {
  it('fires once after the given time without news, and each poke starts the wait over', () => {
    const onStall = jest.fn();
    const timer = stallTimer(1000, onStall);
    jest.advanceTimersByTime(900);
    // The poke at 900 moves the deadline from 1000 to 1900, so nothing has fired at 1800.
    timer.poke();
    jest.advanceTimersByTime(900);
    expect(onStall).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(onStall).toHaveBeenCalledTimes(1);
    // Once fired, a poke must not arm the timer again.
    timer.poke();
    jest.advanceTimersByTime(5000);
    expect(onStall).toHaveBeenCalledTimes(1);
  });

  it('never fires once stopped', () => {
    const onStall = jest.fn();
    const timer = stallTimer(1000, onStall);
    timer.stop();
    timer.poke();
    jest.advanceTimersByTime(5000);
    expect(onStall).not.toHaveBeenCalled();
  });
});
