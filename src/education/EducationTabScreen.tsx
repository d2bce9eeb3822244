import { checkConnectivity } from "../core/connectivity";
import { useHolder } from "../core/Registry";
import { useLocalStorage, useScreenContext, useT } from "../core/ScreenContext";
import { EmptyView, ErrorView, LoadingView } from "../core/SectionViews";
import { texts } from "./texts";
import { ShareHubScreen } from "../openbox";
import { PullToRefresh, SectionHeader, TopBar } from "../widgets";
import { EducationHolder } from "./EducationHolder";
import { educationSection } from "./models";
import styles from "./EducationTabScreen.module.css";

export type EducationBody = "loading" | "hub" | "error" | "empty";

/**
 * Held or stored cards show the hub (or the loading view while a fetch runs).
 * With nothing held or stored, a fetch in flight keeps the previous outcome's view.
 */
export function educationBody(input: {
  held: boolean;
  stored: boolean;
  isLoading: boolean;
  existError: boolean;
}): EducationBody {
  if (input.held || input.stored) return input.isLoading ? "loading" : "hub";
  return input.existError ? "error" : "empty";
}

/** The "Comparte" tab: its header above the share hub, once education cards are known. */
export function EducationTabScreen() {
  const context = useScreenContext();
  const t = useT();
  const storage = useLocalStorage();
  const holder = useHolder(EducationHolder);
  const state = educationBody({
    held: holder.education.length > 0,
    stored: storage.read(educationSection).length > 0,
    isLoading: holder.isLoading,
    existError: holder.existError,
  });

  // No connectivity check: the retry always asks again.
  const retry = () => void holder.getEducation(context, storage.token(), holder.cardsPath);
  const refresh = async () => {
    if (await checkConnectivity(context)) retry();
  };
  // Without held or stored cards the hub is out of reach: the retry and a pull ask again.
  const body = {
    loading: <LoadingView />,
    hub: <ShareHubScreen />,
    error: (
      <PullToRefresh onRefresh={refresh}>
        <ErrorView onRetry={retry} textClassName={styles.status} />
      </PullToRefresh>
    ),
    empty: (
      <PullToRefresh onRefresh={refresh}>
        <EmptyView onRetry={retry} textClassName={styles.status} />
      </PullToRefresh>
    ),
  }[state];

  return (
    <div className={styles.screen} data-testid="tab-Comparte">
      <TopBar height={50} showBack={false}>
        <SectionHeader title={t(texts.educationLabel)} />
      </TopBar>
      <div className={styles.body} data-education-body={state}>
        {body}
      </div>
    </div>
  );
}
