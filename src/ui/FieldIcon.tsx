import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The field icons the sign-in and password pages draw alike. */
export type FieldIconName = 'email' | 'lock' | 'visibility' | 'visibility-off';

export interface FieldIconProps {
  name: FieldIconName;
  size: number;
  color: string;
}

/** A field's icon; on a phone the icon font ships inside the app, so it is simply the font's glyph. */
export function FieldIcon({ name, size, color }: FieldIconProps) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
