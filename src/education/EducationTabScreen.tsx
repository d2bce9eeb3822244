import { checkConnectivity } from "../core/requests/connectivity";
import { useHolder } from "../core/holders/Registry";
import { useLocalStorage, useScreenContext, useT } from "../core/navigation/ScreenContext";
import { SectionBody, viewState, type SectionState } from "../core/views/SectionViews";
import { texts } from "./texts";
import { ShareHubScreen } from "../openbox";
import { PullToRefresh, SectionHeader, TopBar } from "../widgets";
import { EducationHolder } from "./EducationHolder";
import { educationSection } from "./models";
import styles from "./EducationTabScreen.module.css";

type EducationBody = Exclude<SectionState, "content"> | "hub";

/**
 * Held or stored cards show the hub (or the loading view while a fetch runs).
 * With nothing held or stored, a fetch in flight keeps the previous outcome's view.
 */
function educationView(input: {
  held: boolean;
  stored: boolean;
  isLoading: boolean;
  existError: boolean;
}) {
  return viewState({
    records: input.held || input.stored ? [true] : [],
    isLoading: input.isLoading,
    existError: input.existError,
    loadingOverContentOnly: true,
  });
}

export function educationBody(input: Parameters<typeof educationView>[0]): EducationBody {
  const { state } = educationView(input);
  return state === "content" ? "hub" : state;
}

/** The "Comparte" tab: its header above the share hub, once education cards are known. */
export function EducationTabScreen() {
  const context = useScreenContext();
  const t = useT();
  const storage = useLocalStorage();
  const holder = useHolder(EducationHolder);
  const input = {
    held: holder.education.length > 0,
    stored: storage.read(educationSection).length > 0,
    isLoading: holder.isLoading,
    existError: holder.existError,
  };
  const state = educationBody(input);

  // No connectivity check: the retry always asks again.
  const retry = () => void holder.getEducation(context);
  const refresh = async () => {
    if (await checkConnectivity(context)) retry();
  };
  // Without held or stored cards the hub is out of reach: the retry and a pull ask again.
  const body = (
    <SectionBody
      view={educationView(input)}
      onRetry={retry}
      retryWhenEmpty
      textClassName={styles.status}
      frameNoContent={(node) => <PullToRefresh onRefresh={refresh}>{node}</PullToRefresh>}
    >
      {() => <ShareHubScreen />}
    </SectionBody>
  );

  return (
    <main className={styles.screen} data-testid="tab-Comparte">
      <TopBar height={50} showBack={false}>
        <SectionHeader title={t(texts.educationLabel)} />
      </TopBar>
      <div className={styles.body} data-education-body={state}>
        {body}
      </div>
    </main>
  );
}
