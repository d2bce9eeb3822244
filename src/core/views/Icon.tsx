interface IconProps {
  /** An `@mdi/js` path. */
  path: string;
  size?: number;
  color?: string;
  /** Accessible name; without it the icon is decorative. */
  title?: string;
  className?: string;
}

export function Icon({ path, size = 24, color = "currentColor", title, className }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      role={title ? "img" : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      focusable="false"
    >
      <path d={path} fill={color} />
    </svg>
  );
}
