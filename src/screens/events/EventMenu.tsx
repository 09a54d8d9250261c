/*
 * Draws a top-bar icon button and, while open, a modal holding a full-screen backdrop with a small
 * list of entries above it. One local boolean drives it all: the button sets it, while the
 * backdrop, the system's close request or an entry clears it. The menu knows nothing of what an
 * entry does; it hands the chosen key to the caller.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '../../theme/colors';
import { h, r, sp, w } from '../../theme/scale';
import type { MaterialIconName } from '../../ui/CustomElevatedButonWithIcons';

/**
 * `K` carries the caller's literal keys from `entries` through to `onSelected`, so the compiler
 * can check the handler against them. The keys also serve as React keys, so two entries of one
 * menu must not share one.
 */
export interface MenuEntry<K extends string> {
  key: K;
  icon: MaterialIconName;
  label: string;
}

/** The three-dots button of a top bar and the pop-up list of entries it opens. */
export function EventMenu<K extends string>({
  entries,
  onSelected,
}: {
  entries: readonly MenuEntry<K>[];
  onSelected: (key: K) => void;
}) {
  const [open, setOpen] = useState(false);
  // The list is positioned absolutely inside the modal, outside the top bar's layout, so it adds
  // the top inset itself: an inset of 24 puts it at 24 + h(8).
  const insets = useSafeAreaInsets();
  return (
    <>
      <Pressable
        testID="event-menu-button"
        accessibilityRole="button"
        accessibilityLabel="Plus d'options"
        hitSlop={8}
        onPress={() => setOpen(true)}
      >
        <MaterialIcons name="more-vert" size={24} color={AppColors.white} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer le menu"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          accessibilityRole="menu"
          style={[styles.menu, { top: insets.top + h(8) }]}
          testID="event-menu"
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              onPress={() => {
                // Closing is requested before the callback runs, so a handler that navigates away
                // or throws does not leave the menu open.
                setOpen(false);
                onSelected(entry.key);
              }}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <MaterialIcons name={entry.icon} size={22} color={AppColors.primary} />
              <Text style={styles.label}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: w(8),
    minWidth: w(200),
    paddingVertical: h(8),
    borderRadius: r(8),
    backgroundColor: AppColors.white,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    paddingHorizontal: w(16),
    paddingVertical: h(12),
  },
  pressed: { backgroundColor: AppColors.veryLightGrey },
  label: { fontSize: sp(15), color: AppColors.darkGrey },
});
