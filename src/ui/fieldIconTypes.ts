// Shared by the phone and web icons, so that each is checked against the one face.
/** The field icons the sign-in and password pages draw alike. */
export type FieldIconName = 'email' | 'lock' | 'visibility' | 'visibility-off';

export interface FieldIconProps {
  name: FieldIconName;
  size: number;
  color: string;
}
