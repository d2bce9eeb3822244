import { mdiMagnify } from "@mdi/js";
import { checkConnectivity } from "../core/requests/connectivity";
import { Icon } from "../core/views/Icon";
import { useScreenContext, useT, type ScreenContext } from "../core/navigation/ScreenContext";
import { texts } from "../core/texts/texts";
import { AppLogo } from "./AppLogo";
import styles from "./HubHeader.module.css";

type HubHeaderProps =
  | {
      form: "home";
      /** Opens the search; the search bar only checks the connection without it. */
      openSearch?: (context: ScreenContext) => void;
    }
  | { form: "promotions" };

/** Header of the home tab (title and the search entry) and of the promotions carousel. */
export function HubHeader(props: HubHeaderProps) {
  return props.form === "home" ? (
    <HomeHeader openSearch={props.openSearch} />
  ) : (
    <PromotionsHeader />
  );
}

function HomeHeader({ openSearch }: { openSearch?: (context: ScreenContext) => void }) {
  const context = useScreenContext();
  const t = useT();
  const search = async () => {
    if (!(await checkConnectivity(context))) return;
    openSearch?.(context);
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
        onClick={() => void search()}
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
