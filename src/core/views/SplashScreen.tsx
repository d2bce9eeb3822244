import { useEffect, useRef, useState, type ReactElement } from "react";
import { preload } from "react-dom";
import { afterPaint } from "./afterPaint";
import { AnimationController } from "./AnimationController";
import { Assets, SPLASH_IMAGE_NAME } from "./assets";
import type { LocalStorage } from "../store/LocalStorage";
import type { Navigator } from "../navigation/Navigator";
import { APP_TITLE } from "../navigation/NavigatorView";
import styles from "./SplashScreen.module.css";
import hidden from "./visuallyHidden.module.css";

interface SplashScreenProps {
  storage: LocalStorage;
  navigator: Navigator;
  loginScreen: () => ReactElement;
  disclaimerScreen: () => ReactElement;
  /** The splash image's name; a "gif" name fills the page and waits longer. */
  imageName?: string;
}

const SPLASH_REVEAL_MS = 600;
export const SPLASH_DISC_MS = 600;
export const SPLASH_RESET_MS = 300;

/**
 * Set by the journeys that are not about the start-up. Only the journeys' build
 * (mode "e2e") reads it; every other build drops the check.
 */
const SKIP_SPLASH_KEY = "e2eSkipSplash";

/** Reveals the logo, grows a disc over the page, then leads to the disclaimer or login. */
export function SplashScreen({
  storage,
  navigator,
  loginScreen,
  disclaimerScreen,
  imageName = SPLASH_IMAGE_NAME,
}: SplashScreenProps) {
  const [opacity, setOpacity] = useState(0);
  const [smallLogo, setSmallLogo] = useState(true);
  const [expanding, setExpanding] = useState(false);
  const [pictured, setPictured] = useState(false);
  const fadeRef = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<AnimationController | null>(null);
  const gif = imageName.includes("gif");

  useEffect(() => {
    const next = () => (storage.disclaimerAccepted() ? loginScreen() : disclaimerScreen());
    if (import.meta.env.MODE === "e2e" && storage.readText(SKIP_SPLASH_KEY) === "true") {
      navigator.replaceTop(next());
      return;
    }
    const scaleController = new AnimationController(SPLASH_DISC_MS);
    controllerRef.current = scaleController;
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let cancelPicture = () => {};
    scaleController.addStatusListener((status) => {
      if (!alive) return;
      setExpanding(status !== "dismissed");
      if (status === "completed") {
        navigator.replaceTop(next());
        timers.push(
          setTimeout(() => {
            if (alive) scaleController.reset();
          }, SPLASH_RESET_MS),
        );
      }
    });
    timers.push(
      setTimeout(() => {
        if (!alive) return;
        setOpacity(1);
        setSmallLogo(false);
        // The picture is painted once the fade is under way: the browser counts
        // nothing painted while the tile is fully transparent, and the fade and
        // the scale then run without painting again.
        const waitForFade = () => {
          const fade = fadeRef.current;
          if (!alive) return;
          if (!fade || Number(getComputedStyle(fade).opacity) > 0) setPictured(true);
          else cancelPicture = afterPaint(waitForFade);
        };
        cancelPicture = afterPaint(waitForFade);
      }, SPLASH_REVEAL_MS),
    );
    timers.push(
      setTimeout(
        () => {
          if (alive) scaleController.forward();
        },
        gif ? 6000 : 2000,
      ),
    );
    return () => {
      alive = false;
      timers.forEach(clearTimeout);
      cancelPicture();
      scaleController.dispose();
    };
    // The timeline runs once per splash screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const src = `${import.meta.env.BASE_URL}${imageName}`;
  if (gif) {
    return (
      <div className={styles.page} data-testid="splash" data-screen-name="">
        <h1 className={hidden.hidden}>{APP_TITLE}</h1>
        <img className={styles.cover} src={src} alt="" />
      </div>
    );
  }
  // Drawn at its full 200 px and scaled: a scale moves no layout, where a
  // growing width and height laid the page out again on every frame.
  const tileScale = smallLogo ? 0.25 : 1;
  const picture = imageName === SPLASH_IMAGE_NAME ? Assets.splash : src;
  // Asked for at once, ahead of the app's other requests, though painted only
  // from the reveal on. Not in index.html: a signed-in start never uses it, and
  // the browser warned of the unused picture on every such start.
  preload(picture, { as: "image", fetchPriority: "high" });
  return (
    // Named by the app alone: the document already carries its name.
    <div className={styles.page} data-testid="splash" data-screen-name="">
      <h1 className={hidden.hidden}>{APP_TITLE}</h1>
      <div className={styles.fade} style={{ opacity }} ref={fadeRef}>
        <div
          className={styles.tile}
          data-testid="splash-tile"
          style={{
            transform: `scale(${tileScale})`,
            backgroundImage: pictured ? `url("${picture}")` : undefined,
          }}
        >
          <div className={styles.circle}>
            <div
              className={styles.disc}
              data-testid="splash-disc"
              style={{ transform: `scale(${expanding ? 12 : 0})` }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
