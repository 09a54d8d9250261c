/*
 * Raises notices through TopNotification into a real SnackbarHost placed at the top, using fake
 * timers to check stacking and expiry, then raises one with no host mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppColors } from '../theme/colors';
import { TopNotification, topNotificationKey } from '../core/TopNotification';
import { SnackbarHost } from './SnackbarHost';

describe('TopNotification', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a red notice for 3 seconds, stacking a second one', () => {
    render(
      <SnackbarHost ref={topNotificationKey} position="top" bannerTestID="top-notification" />,
    );
    act(() => TopNotification.error("Erreur lors de l'inscription", 'Une erreur est survenue'));
    // The second notice comes at 1000 ms, so the two are due to leave at 3000 ms and 4000 ms.
    act(() => jest.advanceTimersByTime(1000));
    act(() => TopNotification.error('Deuxième', 'message'));
    const notices = screen.getAllByTestId('top-notification');
    expect(notices).toHaveLength(2);
    // New notices are appended, so index 0 is the oldest.
    expect(notices[0]).toHaveStyle({ backgroundColor: AppColors.red });
    expect(screen.getByText("Erreur lors de l'inscription")).toBeTruthy();

    // Now at 3000 ms: the first has expired, the second has 1000 ms left.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText("Erreur lors de l'inscription")).toBeNull();
    expect(screen.getByText('Deuxième')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryAllByTestId('top-notification')).toHaveLength(0);
  });

  it('says nothing and raises nothing without a host', () => {
    expect(() => TopNotification.error('Titre', 'message')).not.toThrow();
  });
});
