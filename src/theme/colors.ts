// The app's palette; every screen and kit view takes its colours from here.
export const AppColors = {
  primary: '#041452',
  accent: '#FE3F0B',
  red: '#F44336',
  green: '#4CAF50',
  /** Red and green dark enough for small text on white (4.5:1), where no fixed colour applies. */
  redText: '#C62828',
  greenText: '#2E7D32',
  info: '#607D8B',
  white: '#FFFFFF',
  black: '#000000',
  /** Page background of the detail screens (0xFFF8F9FD). */
  pageBackground: '#F8F9FD',
  lightBackground: '#F5F5F5',
  grey: '#757575',
  /** Grey dark enough for small text on the light pages (4.5:1), where no fixed grey applies. */
  greyText: '#616161',
  darkGrey: '#212121',
  lightGrey: '#E0E0E0',
  border: '#E0E0E0',
  chipText: 'rgba(0,0,0,0.867)',
  otpFocus: '#4F44FF',
  otpBorder: '#E7E7E7',
  translucentWhite: 'rgba(255,255,255,0.7)',
  scrim: 'rgba(0,0,0,0.54)',
  /** Titles on white cards. */
  nearBlack: '#1A1A1A',
  /** Loading boxes and empty states. */
  veryLightGrey: '#F2F2F2',
  placeholderGrey: '#EEEEEE',
  /** Primary navy at 10 %, 20 % and 30 % opacity: badges, icon circles, banners. */
  primaryTint10: 'rgba(4,20,82,0.1)',
  primaryTint20: 'rgba(4,20,82,0.2)',
  primaryTint30: 'rgba(4,20,82,0.3)',
  /** Translucent navy (0x70041452) of the card-number box. */
  translucentPrimary: 'rgba(4,20,82,0.44)',
  accentTint10: 'rgba(254,63,11,0.1)',
  greenTint10: 'rgba(76,175,80,0.1)',
  /** Text on the orange tint (pills, badges) and on white: 4.8:1 at worst, on the tinted page. */
  darkOrange: '#B34700',
  orangeTint10: 'rgba(255,152,0,0.1)',
  orangeOutline: 'rgba(255,152,0,0.5)',
  /** The note box of a stand. */
  noteBackground: '#E3F2FD',
  noteBorder: '#2196F3',
  noteText: '#0D47A1',
  /** Cast shadows of cards and bottom bars. */
  shadow: '#000000',
  /** Dark slate (0xFF2D3142) of activity titles and numbers. */
  slate: '#2D3142',
  /** The station's result cards: new check-in, repeat, refusal, waiting to be sent. */
  resultGreen: '#1B5E20',
  resultAmber: '#FFB300',
  resultRed: '#B71C1C',
  resultGrey: '#424242',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
