// Texts whose colours the design fixes and that fall short of the WCAG AA contrast ratio
// (4.5:1, or 3:1 for large text). Each is waived by its exact colour pair (as axe measures
// it) and by its text or the screen that shows it, so that any other element in these
// colours, or these texts in other colours, is still checked. They are for the design to
// revisit; changing them here would change the product's look.

export interface ContrastException {
  /** Text colour and background as axe reports them (lower-case hex). */
  fg: string;
  bg: string;
  /** The element's whole text. */
  text?: RegExp;
  /** The test id of the screen root it is in. */
  screen?: string;
  /** Inside a banner (an element with the alert role). */
  inBanner?: boolean;
  why: string;
}

const WHITE = '#ffffff';
const RED = '#f44336';
const GREEN = '#4caf50';
const ORANGE = '#fe3f0b';
const GREY = '#757575';
const AUTH_PAGE = '#f5f5f5';
const DETAIL_PAGE = '#f8f9fd';
const VERY_LIGHT_GREY = '#f2f2f2';

export const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  { fg: WHITE, bg: RED, inBanner: true, why: 'error banners, white on the error red: 3.7:1' },
  {
    fg: WHITE,
    bg: '#607d8b',
    inBanner: true,
    why: 'information banners, white on blue-grey: 4.4:1',
  },
  { fg: WHITE, bg: GREEN, inBanner: true, why: 'the saved-file banner, white on green: 2.8:1' },
  {
    fg: WHITE,
    bg: RED,
    text: /^(Précédent|Restauration|Revenir au scan|Marquer Présence)$/,
    why: 'the red buttons, white on red: 3.7:1',
  },
  {
    fg: WHITE,
    bg: ORANGE,
    text: /^[^a-z]+$/,
    screen: 'event-detail-screen',
    why: "the event's state badge, white on the accent orange: 3.5:1",
  },
  {
    fg: WHITE,
    bg: ORANGE,
    text: /^Inscription requise$/,
    why: 'the "Inscription requise" badge, white on the accent orange: 3.5:1',
  },
  {
    fg: GREEN,
    bg: WHITE,
    text: /^(GRATUIT|Gratuit)$/,
    screen: 'event-detail-screen',
    why: 'free passes and workshops, priced in green on their white tiles: 2.8:1',
  },
  {
    fg: WHITE,
    bg: GREEN,
    text: /^Valider$/,
    why: 'the dashboard\'s "Valider", white on green: 2.8:1',
  },
  {
    fg: WHITE,
    bg: ORANGE,
    text: /^Review$/,
    why: 'the dashboard\'s "Review", white on orange: 3.5:1',
  },
  {
    fg: GREY,
    bg: VERY_LIGHT_GREY,
    screen: 'dashboard-screen',
    why: "the dates and places in the dashboard's event boxes, grey on very light grey: 4.1:1",
  },
  {
    fg: ORANGE,
    bg: VERY_LIGHT_GREY,
    text: /^Badge$/,
    why: 'the "Badge" button of the dashboard\'s event boxes, orange on very light grey: 3.2:1',
  },
  {
    fg: ORANGE,
    bg: WHITE,
    text: /^\d+ activité\(s\)$/,
    why: "a session's activity count in the accent orange: 3.5:1",
  },
  {
    fg: ORANGE,
    bg: WHITE,
    screen: 'session-detail-screen',
    text: / - /,
    why: "a session's workshop hours in the accent orange: 3.5:1",
  },
  {
    fg: GREEN,
    bg: WHITE,
    screen: 'session-detail-screen',
    text: / FCFA$/,
    why: "a session's workshop price in green: 2.8:1",
  },
  {
    fg: GREEN,
    bg: '#e7f2ec',
    text: /^Gratuit$/,
    screen: 'atelier-detail-screen',
    why: "a free workshop's green price badge: 2.4:1",
  },
  {
    fg: GREY,
    bg: DETAIL_PAGE,
    screen: 'stand-detail-screen',
    why: "a stand's description, grey on the page background: 4.4:1",
  },
  {
    fg: GREY,
    bg: DETAIL_PAGE,
    text: /^Découvrez avec nous ces moments/,
    why: "the home list's subtitle, grey on the page background: 4.4:1",
  },
  {
    fg: GREY,
    bg: '#eeeeee',
    text: /^Image indisponible$/,
    why: 'the missing-poster placeholder, grey on light grey: 4.0:1',
  },
  {
    fg: GREY,
    bg: AUTH_PAGE,
    text: /^(Connectez-vous à votre compte|Entrez votre adresse email pour le rénitialisé|Nouveau\?|Retourner à la connexion\? Cliquer içi)$/,
    why: "the sign-in pages' grey lines on their light grey background: 4.2:1",
  },
];

/** What is known of a failing text, read from the page. */
export interface ContrastFailure {
  fg: string;
  bg: string;
  text: string;
  screen: string;
  inBanner: boolean;
}

export function isWaived(failure: ContrastFailure): boolean {
  return CONTRAST_EXCEPTIONS.some(
    (e) =>
      e.fg === failure.fg &&
      e.bg === failure.bg &&
      (e.text === undefined || e.text.test(failure.text)) &&
      (e.screen === undefined || e.screen === failure.screen) &&
      (e.inBanner === undefined || e.inBanner === failure.inBanner),
  );
}
