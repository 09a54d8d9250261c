import { sp } from './scale';

let fontSizeSmall: number | undefined;

// Read lazily: the screen size is only known once the app is up, and the value
// then stays fixed for the run so text does not jump on a later size change.
export const AppDimensions = {
  get fontSizeSmall(): number {
    if (fontSizeSmall === undefined) fontSizeSmall = sp(14);
    return fontSizeSmall;
  },
};
