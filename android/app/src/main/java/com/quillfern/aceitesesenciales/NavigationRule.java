package com.quillfern.aceitesesenciales;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * What the app's web view does with a navigation that a page starts. The app
 * never navigates its own window: it is one page, and its embedded pages are
 * frames whose sandbox forbids them to navigate it. So a navigation of the
 * window comes from a page's link or popup, and one of a frame must never
 * leave the app as an intent.
 */
final class NavigationRule {

    enum Decision {
        /** The web view loads it where it was asked for. */
        LOAD,
        /** Nothing happens. */
        REFUSE,
        /** The system opens it in the app that handles it (the browser, mail, phone). */
        OPEN_OUTSIDE,
    }

    /** The build's document that embedded pages are drawn in, the one app address a frame loads. */
    static final String EMBEDDED_DOCUMENT_PATH = "/embedded.html";

    private final String appScheme;
    private final String appHost;
    private final String videoSitePagePrefix;

    NavigationRule(String appUrl, String videoSitePagePrefix) {
        URI app = URI.create(appUrl);
        this.appScheme = lower(app.getScheme());
        this.appHost = lower(app.getHost());
        this.videoSitePagePrefix = videoSitePagePrefix;
    }

    Decision decide(String url, boolean mainFrame, boolean userGesture) {
        URI uri;
        try {
            uri = new URI(url);
        } catch (URISyntaxException e) {
            return Decision.REFUSE;
        }
        String scheme = lower(uri.getScheme());
        boolean web = scheme.equals("http") || scheme.equals("https");
        boolean app = scheme.equals(appScheme) && lower(uri.getHost()).equals(appHost);

        if (!mainFrame) {
            // An embedded page (the app's embedded document) and its players load in their
            // frames; the app never frames its own page.
            if (scheme.equals("data") || scheme.equals("blob") || scheme.equals("about")) return Decision.LOAD;
            if (app) return EMBEDDED_DOCUMENT_PATH.equals(uri.getPath()) ? Decision.LOAD : Decision.REFUSE;
            return web ? Decision.LOAD : Decision.REFUSE;
        }
        // A page reopening the app's own address would start it again over the member's stores.
        if (app) return Decision.REFUSE;
        if (!videoSitePagePrefix.isEmpty() && url.startsWith(videoSitePagePrefix)) return Decision.REFUSE;
        boolean launchable = web || scheme.equals("mailto") || scheme.equals("tel");
        return launchable && userGesture ? Decision.OPEN_OUTSIDE : Decision.REFUSE;
    }

    private static String lower(String value) {
        return value == null ? "" : value.toLowerCase(Locale.ROOT);
    }
}
