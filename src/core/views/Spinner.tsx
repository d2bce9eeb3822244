/*
 * Draws a ring whose single dash is as long as the circumference, so the dash offset alone sets
 * how much shows: the given fraction, or a fixed 30% arc while it spins.
 */
import styles from "./Spinner.module.css";

interface SpinnerProps {
  color?: string;
  size?: number;
  strokeWidth?: number;
  /** 0..1 draws that fraction; absent, it spins. */
  value?: number | null;
  label?: string;
}

/** Circular progress indicator. */
export function Spinner({
  color = "#742E62",
  size = 36,
  strokeWidth = 4,
  value,
  label,
}: SpinnerProps) {
  // The stroke straddles the radius, so its width is taken off to stay inside the box: 36 and 4
  // give 16.
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  // Null spins just as an absent value does, while 0 counts as a fraction.
  const determinate = typeof value === "number";
  return (
    <svg
      className={determinate ? undefined : styles.spin}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(value * 100) : undefined}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={c}
        strokeDashoffset={determinate ? c * (1 - Math.max(0, Math.min(1, value))) : c * 0.7}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
