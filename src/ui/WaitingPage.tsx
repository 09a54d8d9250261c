import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { CustomCircleProgressBar } from './CustomCircleProgressBar';
import { ScreenTopBar } from './ScreenTopBar';

/** A page opened from its address while its record is still on its way: the top bar over a ring. */
export function WaitingPage({ testID, title }: { testID: string; title: string }) {
  return (
    <View testID={testID} style={styles.page}>
      <ScreenTopBar variant="detail" title={title} />
      <View style={styles.centre}>
        <CustomCircleProgressBar
          size={48}
          strokeWidth={4}
          color={AppColors.primary}
          backgroundColor={AppColors.lightGrey}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
