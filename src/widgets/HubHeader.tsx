import { mdiMagnify } from "@mdi/js";
import type { ReactElement } from "react";
import { checkConnectivity } from "../core/requests/connectivity";
import { Icon } from "../core/views/Icon";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { texts } from "../core/texts/texts";
import { AppLogo } from "./AppLogo";
import styles from "./HubHeader.module.css";

type HubHeaderProps =
  | {
      form: "home";
      /** The search screen to push; the search bar only checks the connection without it. */
      searchScreen?: () => ReactElement;
    }
  | { form: "promotions" };

/** Header of the home tab (title and the search entry) and of the promotions carousel. */
export function HubHeader(props: HubHeaderProps) {
  return props.form === "home" ? (
    <HomeHeader searchScreen={props.searchScreen} />
  ) : (
    <PromotionsHeader />
  );
}

function HomeHeader({ searchScreen }: { searchScreen?: () => ReactElement }) {
  const context = useScreenContext();
  const t = useT();
  const openSearch = async () => {
    if (!(await checkConnectivity(context))) return;
    if (searchScreen) context.navigator.push(searchScreen());
  };
  return (
    <div className={styles.home} data-form="home">
      {/* The start-up benchmark's end mark: the first tab's own text painted. */}
      <h1 className={styles.homeTitle} elementtiming="first-tab">
        {t(texts.homeLabel)}
      </h1>
      <button
        type="button"
        className={styles.search}
        aria-label={t(texts.search)}
        onClick={() => void openSearch()}
      >
        <Icon path={mdiMagnify} color="#D2BE74" size={26} />
      </button>
    </div>
  );
}

function PromotionsHeader() {
  const t = useT();
  return (
    <div className={styles.promo} data-form="promotions">
      <AppLogo height={30} />
      <h1 className={styles.promoTitle}>{t(texts.promotionsTitle)}</h1>
    </div>
  );
}
