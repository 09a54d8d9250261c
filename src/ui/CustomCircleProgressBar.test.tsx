/*
 * Checks the svg ring on two points: it stays within the square box it is given, and it is exposed
 * to screen readers as a named progress bar. Both tests render the component alone, then read the
 * box by its testID and the circles by their svg type.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import { AppColors } from '../theme/colors';
import { CustomCircleProgressBar } from './CustomCircleProgressBar';

describe('CustomCircleProgressBar', () => {
  it.each([
    [100, 5],
    [18, 2.5],
  ])('keeps a %s-unit ring of stroke %s inside its square box', (size, strokeWidth) => {
    render(
      <CustomCircleProgressBar
        size={size}
        strokeWidth={strokeWidth}
        color={AppColors.white}
        backgroundColor={AppColors.primary}
        testID="ring"
      />,
    );
    expect(screen.getByTestId('ring')).toHaveStyle({ width: size, height: size });
    // Circles come back in tree order, so the track, drawn beneath the arc, is first.
    const [track, arc] = screen.UNSAFE_getAllByType(Circle);
    expect(track.props).toMatchObject({ stroke: AppColors.primary, strokeWidth });
    expect(arc.props).toMatchObject({ stroke: AppColors.white, strokeWidth });
    for (const circle of [track, arc]) {
      const { cx, r } = circle.props as { cx: number; r: number };
      expect(cx).toBe(size / 2);
      // Half the stroke lies outside `r`, and both rows fill the box exactly: 47.5 + 2.5 = 50 and
      // 7.75 + 1.25 = 9.
      expect(r + strokeWidth / 2).toBeLessThanOrEqual(size / 2);
    }
  });

  // An undefined label falls to the parameter default, the loading text.
  it.each([
    ['Chargement...', undefined],
    ['Vérification en cours', 'Vérification en cours'],
  ])('is read as a progress bar named "%s"', (name, label) => {
    render(
      <CustomCircleProgressBar
        size={18}
        strokeWidth={2}
        color={AppColors.white}
        backgroundColor={AppColors.primary}
        accessibilityLabel={label}
        testID="ring"
      />,
    );
    expect(screen.getByTestId('ring').props).toMatchObject({
      accessibilityRole: 'progressbar',
      accessibilityLabel: name,
    });
  });
});
