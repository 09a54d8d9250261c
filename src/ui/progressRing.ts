export interface CustomCircleProgressBarProps {
  size: number;
  strokeWidth: number;
  color: string;
  backgroundColor: string;
  testID?: string;
}

/** One full turn of the arc. */
export const TURN_MS = 1200;
