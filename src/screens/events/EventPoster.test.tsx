/*
 * Checks the loading deadline of a poster under fake timers, so the configured limit passes
 * without real waiting. One test lets it run out, the other reports a load before it does.
 */
import { act, render, screen } from '@testing-library/react-native';
import { settings } from '../../core/settings';
import { EventPoster } from './EventPoster';

const URL = 'http://127.0.0.1:8787/storage/affiches/congres.png';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EventPoster time limit', () => {
  it('a poster that never arrives gives the placeholder at the request time limit', () => {
    render(<EventPoster url={URL} style={{ height: 140 }} />);
    // Stops one millisecond short, where the spinner must remain; the next step crosses the limit.
    // With a limit of 1000: loading at 999, failed at 1000.
    act(() => jest.advanceTimersByTime(settings().requestTimeoutMs - 1));
    expect(screen.getByTestId('event-poster-loading')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('event-poster-loading')).toBeNull();
    expect(screen.getByText('Image indisponible')).toBeOnTheScreen();
  });

  it('a poster shown in time stays', () => {
    render(<EventPoster url={URL} style={{ height: 140 }} />);
    // The load is reported by hand. Leaving the loading state clears the timer, so even twice the
    // limit changes nothing.
    act(() => screen.getByTestId('event-poster').props.onLoad({ nativeEvent: {} }));
    act(() => jest.advanceTimersByTime(settings().requestTimeoutMs * 2));
    expect(screen.getByTestId('event-poster')).toBeOnTheScreen();
    expect(screen.queryByText('Image indisponible')).toBeNull();
  });
});
