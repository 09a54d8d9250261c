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
  // Drawn with the second segment selected, so both looks show; two options in 343 w
  // make segments of 171.5 w minus 15 w.
  const segmentSize = { width: w(171.5) - w(15), height: h(38) };
  it.each([
    ['box', () => screen.getByTestId('toggle'), { width: w(343), height: h(45) }],
    [
      'selected segment',
      () => screen.getByTestId('toggle-segment-1'),
      { ...segmentSize, backgroundColor: AppColors.primary },
    ],
    [
      'other segment',
      () => screen.getByTestId('toggle-segment-0'),
      { ...segmentSize, backgroundColor: AppColors.white },
    ],
    ['selected label', () => screen.getByText('Numéro de carte'), { color: AppColors.white }],
    ['other label', () => screen.getByText('Email'), { color: AppColors.black }],
  ])('draws the %s', (_part, find, style) => {
    setup(1);
    expect(find()).toHaveStyle(style);
  });

  it('writes the index before telling the owner, also for the selected segment', () => {
    const { selectedIndex, onChanged, segment } = setup();
    const seenAtCall: number[] = [];
    onChanged.mockImplementation(() => seenAtCall.push(selectedIndex.get()));

    fireEvent.press(segment(1));
    expect(selectedIndex.get()).toBe(1);
    expect(segment(1)).toBeSelected();

    fireEvent.press(segment(1));
    expect(onChanged.mock.calls).toEqual([[1], [1]]);
    expect(seenAtCall).toEqual([1, 1]);
  });

  it('follows an outside change without calling onChanged', () => {
    const { selectedIndex, onChanged, segment } = setup();
    act(() => runInAction(() => selectedIndex.set(1)));
    expect(segment(1)).toBeSelected();
    expect(segment(0)).not.toBeSelected();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
