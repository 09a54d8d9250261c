import { StyleSheet } from 'react-native';
import { AppColors } from '../theme/colors';
import { h, r, sp, w } from '../theme/scale';

/**
 * Layout of the detail pages: the workshop, stand and pass pages use all of it, the
 * session, activity and activity list pages their page background.
 */
export const detailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scroll: { flex: 1 },
  content: { padding: w(20), gap: h(16) },
  // Clear of the bottom bar when scrolled to the end.
  endSpace: { height: h(40) },
  heading: { fontSize: sp(17), fontWeight: '700', color: AppColors.nearBlack },
  bigTitle: { fontSize: sp(24), fontWeight: '700', color: AppColors.nearBlack },
  textBox: {
    backgroundColor: AppColors.white,
    borderRadius: r(12),
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: w(16),
  },
  bodyText: { fontSize: sp(14), color: AppColors.grey, lineHeight: sp(14) * 1.5 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: r(16),
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
