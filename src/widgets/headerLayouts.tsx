import type { ReactNode } from "react";
import { AppLogo } from "./AppLogo";
import styles from "./headerLayouts.module.css";

export type HeaderLayout = "band" | "logoFirst";
export type TitleColor = "white" | "black";
export type TitleSize = 18 | 19;

interface HeaderTitleStyle {
  color?: TitleColor;
  size?: TitleSize;
}

function Title({ text, color = "white", size = 19 }: { text: string } & HeaderTitleStyle) {
  return (
    <h1
      className={styles.title}
      style={{ fontSize: size, fontWeight: 600, color: color === "white" ? "#fff" : "#000" }}
    >
      {text}
    </h1>
  );
}

interface BandHeaderProps extends HeaderTitleStyle {
  title: string;
  /** A control after the logo (a detail's share action). */
  trailing?: ReactNode;
}

/** A brand band 50 high, clear of the back arrow, with the title and then the logo 90 wide. */
export function BandHeader({ title, trailing, ...style }: BandHeaderProps) {
  return (
    <div className={`${styles.fill} ${styles.band}`} data-layout="band">
      <div className={styles.bandInner}>
        <Title text={title} {...style} />
        <AppLogo width={90} height={50} />
        {trailing != null && <div className={styles.trailing}>{trailing}</div>}
      </div>
    </div>
  );
}

interface LogoFirstHeaderProps extends HeaderTitleStyle {
  title: string;
  /** Left inset of the row (the datasheet and event detail use 35). */
  inset?: 30 | 35;
  trailing?: ReactNode;
}

/** No band: the logo at its own proportions, then the title, inset from the left and centred in the bar (10 from the top of a 50-high one). */
export function LogoFirstHeader({ title, inset = 30, trailing, ...style }: LogoFirstHeaderProps) {
  return (
    <div
      className={styles.fill}
      // Never under the back arrow, when the bar shows one.
      style={{ paddingLeft: `max(${inset}px, var(--topbar-leading, 0px))` }}
      data-layout="logoFirst"
      data-inset={inset}
    >
      <div className={styles.logoFirstRow}>
        <AppLogo height={30} />
        <Title text={title} {...style} />
        {trailing != null && <div className={styles.trailing}>{trailing}</div>}
      </div>
    </div>
  );
}
