import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppNav } from '../core/AppNav';
import { AppColors } from '../theme/colors';
import { h, sp, w } from '../theme/scale';

/**
 * `plain`: dark title on white, as the account screens use it.
 * `detail`: flat primary navy bar with a centred white semi-bold title and white icons,
 * the bar of every detail screen.
 */
export type ScreenTopBarVariant = 'plain' | 'detail';

export interface ScreenTopBarProps {
  title: string;
  variant?: ScreenTopBarVariant;
  /** Overrides the variant's colours. */
  backgroundColor?: string;
  color?: string;
  centerTitle?: boolean;
  /** Overrides the variant's weight (a session's number reads in bold). */
  titleWeight?: '500' | '600' | '700';
  /** A back arrow that leaves the route. */
  showBack?: boolean;
  /** Actions at the end of the bar (icon buttons with their own accessibilityLabel). */
  trailing?: ReactNode;
  testID?: string;
}

const VARIANTS = {
  plain: {
    backgroundColor: AppColors.white,
    color: AppColors.darkGrey,
    centerTitle: false,
    weight: '500',
  },
  detail: {
    backgroundColor: AppColors.primary,
    color: AppColors.white,
    centerTitle: true,
    weight: '600',
  },
} as const;

/** A screen's own top bar; the navigator draws none. */
export function ScreenTopBar({
  title,
  variant = 'plain',
  backgroundColor = VARIANTS[variant].backgroundColor,
  color = VARIANTS[variant].color,
  centerTitle = VARIANTS[variant].centerTitle,
  titleWeight = VARIANTS[variant].weight,
  showBack = true,
  trailing,
  testID,
}: ScreenTopBarProps) {
  return (
    <SafeAreaView testID={testID} edges={['top']} style={{ backgroundColor }}>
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
          style={[styles.title, { color, fontWeight: titleWeight }, centerTitle && styles.centred]}
        >
          {title}
        </Text>
        {trailing ? (
          <View style={[styles.side, styles.trailing]}>{trailing}</View>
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
  side: { minWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  trailing: { flexDirection: 'row' },
  title: { flex: 1, fontSize: sp(20), marginHorizontal: w(8) },
  centred: { textAlign: 'center' },
});
