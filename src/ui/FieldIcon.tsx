import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { FieldIconProps } from './fieldIconTypes';

export type { FieldIconName, FieldIconProps } from './fieldIconTypes';

/** A field's icon; on a phone the icon font ships inside the app, so it is simply the font's glyph. */
export function FieldIcon({ name, size, color }: FieldIconProps) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
