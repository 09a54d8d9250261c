/*
 * Lets the user pick one string from a list: a press on the field opens a modal sheet, and a press
 * on an option closes it and reports the item. The only state held here is whether the sheet is
 * open. The chosen item belongs to the caller, who must pass it back as `value` after `onChange`,
 * or the field goes on showing the old one.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '../theme/colors';
import { r, sp, w } from '../theme/scale';

export interface CustomDropdownProps {
  /**
   * Each item is at once the text shown, the list key and part of the option's testID, so the
   * items must be distinct.
   */
  items: readonly string[];
  /** The chosen item; the hint shows while there is none. */
  value?: string;
  hint?: string;
  /**
   * Runs on every pick, even when the item pressed is already the chosen one. Closing the sheet by
   * the barrier or the back action does not call it.
   */
  onChange: (value: string) => void;
  /** Shown under the field, in red. */
  errorText?: string;
  /** Read by screen readers and used by tests to find the field. */
  accessibilityLabel?: string;
  /**
   * Also the stem of the ids for the error text, barrier and options, e.g. `dropdown-option-Awa`.
   * Give each field its own id when a page has several.
   */
  testID?: string;
}

/** An outlined field that opens the list of choices in a modal sheet. */
export function CustomDropdown({
  items,
  value,
  hint,
  onChange,
  errorText,
  accessibilityLabel,
  testID = 'dropdown',
}: CustomDropdownProps) {
  const [open, setOpen] = useState(false);
  // An empty `errorText` counts as no error: the border stays black and no line is drawn below.
  const borderColor = errorText ? AppColors.red : AppColors.black;

  // The hint appears only while `value` is undefined or null. An empty string counts as a chosen
  // value, so it leaves the field blank. A value absent from `items` is still shown, but no option
  // is then marked as selected.
  return (
    <View style={styles.container}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: value ?? '' }}
        onPress={() => setOpen(true)}
        style={[styles.field, { borderColor }]}
      >
        <Text style={[styles.text, value === undefined && styles.hint]} numberOfLines={1}>
          {value ?? hint ?? ''}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.grey} />
      </Pressable>
      {errorText ? (
        <Text testID={`${testID}-error`} style={styles.error}>
          {errorText}
        </Text>
      ) : null}
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.root}>
          <Pressable
            testID={`${testID}-barrier`}
            accessibilityRole="button"
            accessibilityLabel="Fermer"
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View accessibilityRole="menu" style={styles.sheet}>
            <FlatList
              data={items}
              keyExtractor={(item) => item}
              renderItem={({ item }) => (
                <Pressable
                  testID={`${testID}-option-${item}`}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item === value }}
                  onPress={() => {
                    // The sheet is closed here because the caller has no access to `open`;
                    // `onChange` only carries the item.
                    setOpen(false);
                    onChange(item);
                  }}
                  style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                >
                  <Text style={[styles.text, item === value && styles.selected]}>{item}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The sheet's `maxHeight` makes a long list scroll inside it rather than outgrow the page.
 */
const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  field: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 8,
    backgroundColor: AppColors.white,
  },
  text: { flex: 1, fontSize: sp(16), color: AppColors.black },
  hint: { color: AppColors.grey },
  selected: { color: AppColors.primary, fontWeight: 'bold' },
  error: { marginTop: 4, marginLeft: 12, color: AppColors.red, fontSize: 12 },
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.scrim,
    padding: w(24),
  },
  sheet: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '70%',
    backgroundColor: AppColors.white,
    borderRadius: r(8),
    paddingVertical: 8,
    elevation: 6,
  },
  option: { paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: AppColors.lightBackground },
});
