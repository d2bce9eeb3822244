import { Assets } from "../core/views/assets";
import { SvgAsset } from "../core/views/SvgAsset";

interface AppLogoProps {
  /** Width of the box the logo is fitted into; absent, the logo keeps its own proportions. */
  width?: number;
  height: number;
  className?: string;
}

/** The app logo: an SVG asset goes to the SVG renderer, anything else to the image renderer. */
export function AppLogo({ width, height, className }: AppLogoProps) {
  const src = Assets.appLogo;
  if (src.includes("svg"))
    return <SvgAsset src={src} height={height} width={width} className={className} />;
  return (
    <img
      src={src}
      alt=""
      height={height}
      width={width}
      className={className}
      style={{ objectFit: "contain", flex: "none" }}
      draggable={false}
    />
  );
}
