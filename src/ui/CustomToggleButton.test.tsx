import { observable, runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppColors } from '../theme/colors';
import { h, w } from '../theme/scale';
import { CustomToggleButton } from './CustomToggleButton';

const OPTIONS = ['Email', 'Numéro de carte'];

function setup(initial = 0) {
  const selectedIndex = observable.box(initial);
  const onChanged = jest.fn();
  render(
    <CustomToggleButton
      options={OPTIONS}
      width={343}
      selectedIndex={selectedIndex}
      onChanged={onChanged}
    />,
  );
  const segment = (i: number) => screen.getByTestId(`toggle-segment-${i}`);
  return { selectedIndex, onChanged, segment };
}

describe('CustomToggleButton', () => {
  it('sizes the box and splits it into segments of width/n w minus 15 w', () => {
    const { segment } = setup();
    expect(screen.getByTestId('toggle')).toHaveStyle({ width: w(343), height: h(45) });
    for (const i of [0, 1]) {
      expect(segment(i)).toHaveStyle({ width: w(171.5) - w(15), height: h(38) });
    }
  });

  it('highlights the selected segment only', () => {
    const { segment } = setup(1);
    expect(segment(1)).toHaveStyle({ backgroundColor: AppColors.primary });
    expect(segment(0)).toHaveStyle({ backgroundColor: AppColors.white });
    expect(screen.getByText('Numéro de carte')).toHaveStyle({ color: AppColors.white });
    expect(screen.getByText('Email')).toHaveStyle({ color: AppColors.black });
  });

  it('writes the index before telling the owner, also for the selected segment', () => {
    const { selectedIndex, onChanged, segment } = setup();
    const seenAtCall: number[] = [];
    onChanged.mockImplementation(() => seenAtCall.push(selectedIndex.get()));

    fireEvent.press(segment(1));
    expect(selectedIndex.get()).toBe(1);
    expect(segment(1)).toHaveStyle({ backgroundColor: AppColors.primary });

    fireEvent.press(segment(1));
    expect(onChanged.mock.calls).toEqual([[1], [1]]);
    expect(seenAtCall).toEqual([1, 1]);
  });

  it('follows an outside change without calling onChanged', () => {
    const { selectedIndex, onChanged, segment } = setup();
    act(() => runInAction(() => selectedIndex.set(1)));
    expect(segment(1)).toHaveStyle({ backgroundColor: AppColors.primary });
    expect(segment(0)).toHaveStyle({ backgroundColor: AppColors.white });
    expect(onChanged).not.toHaveBeenCalled();
  });
});
