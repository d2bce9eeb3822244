import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { texts } from "./texts";
import {
  DetailHeader,
  HtmlView,
  launchExternalUrl,
  NetworkImage,
  ShareAction,
  TopBar,
} from "../widgets";
import styles from "./EventDetailScreen.module.css";

interface EventDetailScreenProps {
  title: string;
  /** The event's HTML description; its links open outside the app. */
  description: string;
  image: string;
}

/** One event: its picture, title and full description. Reads no holder. */
export function EventDetailScreen({ title, description, image }: EventDetailScreenProps) {
  const context = useScreenContext();
  const t = useT();
  return (
    <main className={styles.screen} aria-label={title}>
      <TopBar height={50}>
        <DetailHeader
          title={title}
          trailing={<ShareAction item={{ title, html: description }} />}
        />
      </TopBar>
      <div className={styles.scroll}>
        <div className={styles.picture}>
          <NetworkImage
            src={image}
            fit="fill"
            width="100%"
            radius={5}
            loadingText={t(texts.eventPictureLoading)}
            loadingStyle={{ alignItems: "flex-start", paddingLeft: 50 }}
          />
        </div>
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.description}>
          <HtmlView
            html={description}
            onLinkTap={(href) => void launchExternalUrl(context, href)}
          />
        </div>
      </div>
    </main>
  );
}
