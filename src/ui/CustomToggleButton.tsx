import { Pressable, StyleSheet, View } from 'react-native';
import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../theme/colors';
import { h, r, w } from '../theme/scale';
import { CustomText } from './CustomText';

export interface CustomToggleButtonProps {
  options: readonly string[];
  /** Total width in design units. */
  width: number;
  /** Owned by the caller; read to draw, written on tap. */
  selectedIndex: IObservableValue<number>;
  onChanged: (index: number) => void;
  testID?: string;
}

/** A segmented choice bound to an observable index; redraws whoever changes the index. */
export const CustomToggleButton = observer(function CustomToggleButton({
  options,
  width,
  selectedIndex,
  onChanged,
  testID = 'toggle',
}: CustomToggleButtonProps) {
  const selected = selectedIndex.get();
  const segmentWidth = options.length > 0 ? w(width / options.length) - w(15) : 0;

  const select = (index: number) => {
    runInAction(() => selectedIndex.set(index));
    // The owner is told even when the tapped segment was already selected.
    onChanged(index);
  };

  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[styles.box, { width: w(width), height: h(45), borderRadius: r(5) }]}
    >
      {options.map((option, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={`${index}-${option}`}
            testID={`${testID}-segment-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => select(index)}
            style={[
              styles.segment,
              {
                width: segmentWidth,
                height: h(38),
                borderRadius: r(5),
                backgroundColor: isSelected ? AppColors.primary : AppColors.white,
              },
            ]}
          >
            <CustomText text={option} color={isSelected ? AppColors.white : AppColors.black} />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    borderWidth: 1,
    borderColor: AppColors.darkGrey,
  },
  segment: { alignItems: 'center', justifyContent: 'center' },
});
