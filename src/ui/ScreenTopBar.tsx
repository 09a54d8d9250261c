import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppNav } from '../core/AppNav';
import { AppColors } from '../theme/colors';
import { h, sp, w } from '../theme/scale';

export interface ScreenTopBarProps {
  title: string;
  backgroundColor?: string;
  color?: string;
  centerTitle?: boolean;
  /** A back arrow that leaves the route. */
  showBack?: boolean;
  trailing?: ReactNode;
}

/** A screen's own top bar; the navigator draws none. */
export function ScreenTopBar({
  title,
  backgroundColor = AppColors.white,
  color = AppColors.darkGrey,
  centerTitle = false,
  showBack = true,
  trailing,
}: ScreenTopBarProps) {
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor }}>
      <View style={styles.bar}>
        {showBack ? (
          <Pressable
            testID="top-bar-back"
            accessibilityRole="button"
            accessibilityLabel="Retour"
            hitSlop={8}
            onPress={() => AppNav.back()}
            style={styles.side}
          >
            <MaterialIcons name="arrow-back" size={24} color={color} />
          </Pressable>
        ) : centerTitle ? (
          <View style={styles.side} />
        ) : null}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color }, centerTitle && styles.centred]}
        >
          {title}
        </Text>
        {trailing ? (
          <View style={styles.side}>{trailing}</View>
        ) : centerTitle ? (
          <View style={styles.side} />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: h(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(8),
  },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: sp(20), fontWeight: '500', marginHorizontal: w(8) },
  centred: { textAlign: 'center' },
});
