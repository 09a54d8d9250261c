// Shared by the phone and web labels, so that each is checked against the one face.
import type { StyleProp, TextStyle } from 'react-native';

export interface FloatingLabelProps {
  text: string;
  /** Floated: shrunk onto the top border; otherwise resting inside the field. */
  floating: boolean;
  /** Distance the label moves left as it floats (the prefix it rested beside). */
  shiftX: number;
  /** Distance it moves up as it floats (negative). */
  liftY: number;
  /** Its size once floated, against its resting size. */
  scale: number;
  durationMs: number;
  /** Position, colour and width of the label at rest. */
  style: StyleProp<TextStyle>;
}
