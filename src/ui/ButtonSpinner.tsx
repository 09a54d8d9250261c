import { AppColors } from '../theme/colors';
import { CustomCircleProgressBar } from './CustomCircleProgressBar';

/** The small white spinner a busy button shows. */
export function ButtonSpinner() {
  return (
    <CustomCircleProgressBar
      size={18}
      strokeWidth={2}
      color={AppColors.white}
      backgroundColor="transparent"
      testID="button-spinner"
    />
  );
}
