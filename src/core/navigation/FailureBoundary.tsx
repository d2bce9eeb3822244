import { Component, type ComponentType, type ReactNode } from "react";
import { useT } from "./ScreenContext";
import { texts } from "../texts/texts";
import styles from "./FailureBoundary.module.css";

interface FailureProps {
  /** A way back, where there is something to go back to. */
  onBack?: () => void;
  /** Runs before the children are drawn again (a screen loads its chunk again). */
  retry?: () => Promise<unknown> | undefined;
  /** What the failure view stands in, where the children would have drawn their own. */
  fallbackFrame?: ComponentType<{ children: ReactNode }>;
  children: ReactNode;
}

/**
 * What could not be drawn (a screen whose chunk failed to load, offline on
 * the web, or a part that threw) shows a retry, never a blank page or a dead
 * app.
 */
export class FailureBoundary extends Component<FailureProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const again = () => this.setState({ failed: false });
    const onRetry = () => void Promise.resolve(this.props.retry?.()).then(again, again);
    const view = <FailureView onBack={this.props.onBack} onRetry={onRetry} />;
    const Frame = this.props.fallbackFrame;
    return Frame ? <Frame>{view}</Frame> : view;
  }
}

function FailureView({ onBack, onRetry }: { onBack?: () => void; onRetry: () => void }) {
  const t = useT();
  return (
    <div className={styles.failure} role="alert">
      <p>{t(texts.unexpectedError)}</p>
      <button type="button" onClick={onRetry}>
        {t(texts.retry)}
      </button>
      {onBack && (
        <button type="button" onClick={onBack}>
          {t(texts.back)}
        </button>
      )}
    </div>
  );
}
