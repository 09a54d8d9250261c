// The app's palette; every screen and kit view takes its colours from here.
export const AppColors = {
  primary: '#041452',
  accent: '#FE3F0B',
  red: '#F44336',
  green: '#4CAF50',
  info: '#607D8B',
  white: '#FFFFFF',
  black: '#000000',
  pageBackground: '#F8F9FD',
  lightBackground: '#F5F5F5',
  grey: '#757575',
  darkGrey: '#212121',
  lightGrey: '#E0E0E0',
  border: '#E0E0E0',
  chipText: 'rgba(0,0,0,0.867)',
  otpFocus: '#4F44FF',
  otpBorder: '#E7E7E7',
  translucentWhite: 'rgba(255,255,255,0.7)',
  scrim: 'rgba(0,0,0,0.54)',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
