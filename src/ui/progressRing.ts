export interface CustomCircleProgressBarProps {
  size: number;
  strokeWidth: number;
  color: string;
  backgroundColor: string;
  testID?: string;
  /** What screen readers say for the ring; "Chargement..." unless the wait is more specific. */
  accessibilityLabel?: string;
}

/** One full turn of the arc. */
export const TURN_MS = 1200;
