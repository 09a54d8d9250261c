import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { AppNav } from '../../core/AppNav';
import { AppColors } from '../../theme/colors';
import { h, sp, w } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';

interface Props {
  fast: boolean;
  onFast: (on: boolean) => void;
  /** "124 entrées · 7 déjà · 3 refusés", shown while the station is on. */
  counts: string;
}

/** The station's switch and, once on, today's counts and the way to the last scans. */
export function StationBar({ fast, onFast, counts }: Props) {
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Text style={styles.label}>{AppTexts.stationSwitch}</Text>
        <Switch
          testID="station-switch"
          accessibilityLabel={AppTexts.stationSwitch}
          accessibilityHint={AppTexts.stationSwitchHint}
          value={fast}
          onValueChange={onFast}
          trackColor={{ false: AppColors.grey, true: AppColors.primary }}
          thumbColor={AppColors.white}
        />
      </View>
      {fast ? (
        <View style={styles.row}>
          <Text testID="station-counts" style={styles.counts}>
            {counts}
          </Text>
          <Pressable
            testID="station-recent-link"
            accessibilityRole="link"
            accessibilityLabel={AppTexts.stationRecent}
            onPress={() => AppNav.push('/derniers-scans')}
          >
            <Text style={styles.link}>{AppTexts.stationRecent}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', gap: h(6) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: w(12),
  },
  label: { fontSize: sp(16), fontWeight: '600', color: AppColors.nearBlack },
  counts: { flexShrink: 1, fontSize: sp(15), fontWeight: '600', color: AppColors.darkGrey },
  link: {
    fontSize: sp(15),
    fontWeight: '600',
    color: AppColors.primary,
    textDecorationLine: 'underline',
  },
});
