import { AppColors } from './colors';

/** The light lift of the programme's cards and list items. */
export const softCardShadow = {
  shadowColor: AppColors.shadow,
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;
