import { StyleSheet } from 'react-native';
import { AppColors } from '../../theme/colors';
import { h, r, sp, w } from '../../theme/scale';

/** The look of the lists of scans: waiting, sent, the station's last ones. */
export const scanListStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: w(16), gap: h(10) },
  row: {
    backgroundColor: AppColors.white,
    borderRadius: r(10),
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: w(12),
    gap: h(2),
  },
  time: { fontSize: sp(12), color: AppColors.grey },
  who: { fontSize: sp(15), fontWeight: '600', color: AppColors.nearBlack },
  done: { color: AppColors.greenText },
  refused: { color: AppColors.redText, fontWeight: '600' },
});
