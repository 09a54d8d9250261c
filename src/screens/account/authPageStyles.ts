import { StyleSheet } from 'react-native';
import { AppColors } from '../../theme/colors';
import { h, sp, w } from '../../theme/scale';

/** Layout shared by the login and forgot-password pages. */
export const authPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.lightBackground },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: w(24),
    paddingVertical: h(48),
  },
  title: {
    fontSize: sp(26),
    fontWeight: 'bold',
    color: AppColors.black,
    textAlign: 'center',
    marginTop: h(16),
  },
  subtitle: { color: AppColors.grey, textAlign: 'center', marginTop: h(8), fontSize: sp(14) },
});
