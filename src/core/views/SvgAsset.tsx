import type { CSSProperties } from "react";

interface SvgAssetProps {
  src: string;
  height: number;
  width?: number;
  /** Draws the picture's shape in this colour. */
  tint?: string;
  className?: string;
  alt?: string;
}

/** An SVG asset, optionally tinted (through a CSS mask, so any artwork takes the colour). */
export function SvgAsset({
  src,
  height,
  width = height,
  tint,
  className,
  alt = "",
}: SvgAssetProps) {
  if (!tint) {
    return <img src={src} width={width} height={height} alt={alt} className={className} />;
  }
  const style: CSSProperties = {
    display: "inline-block",
    width,
    height,
    backgroundColor: tint,
    WebkitMaskImage: `url("${src}")`,
    maskImage: `url("${src}")`,
    WebkitMaskSize: "contain",
    maskSize: "contain",
    WebkitMaskRepeat: "no-repeat",
    maskRepeat: "no-repeat",
    WebkitMaskPosition: "center",
    maskPosition: "center",
  };
  return (
    <span
      role={alt ? "img" : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      className={className}
      style={style}
    />
  );
}
