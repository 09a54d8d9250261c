import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppColors } from '../theme/colors';
import { FilterChipWidget } from './FilterChipWidget';

describe('FilterChipWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls onTap only and keeps its look when the owner ignores the tap', () => {
    const onTap = jest.fn();
    render(<FilterChipWidget label="Conférence" isSelected={false} onTap={onTap} testID="chip" />);
    fireEvent.press(screen.getByTestId('chip'));
    act(() => jest.advanceTimersByTime(500));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chip')).not.toBeSelected();
    expect(screen.getByText('Conférence')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.867)' });
    expect(screen.getByTestId('chip-box')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 1)',
      shadowOpacity: 0,
    });
  });

  it('animates to the selected look within 200 ms when the owner selects it', () => {
    const { rerender } = render(
      <FilterChipWidget label="Conférence" isSelected={false} onTap={() => undefined} testID="c" />,
    );
    rerender(<FilterChipWidget label="Conférence" isSelected onTap={() => undefined} testID="c" />);
    act(() => jest.advanceTimersByTime(100));
    // Half-way through, the colour is between the two looks.
    expect(screen.getByText('Conférence')).not.toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText('Conférence')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
    expect(screen.getByTestId('c-box')).toHaveStyle({
      backgroundColor: 'rgba(4, 20, 82, 1)',
      borderColor: 'rgba(4, 20, 82, 1)',
      shadowColor: AppColors.primary,
      shadowOpacity: 76 / 255,
    });
    expect(screen.getByRole('button')).toBeSelected();
  });
});
