package com.quillfern.aceitesesenciales;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.util.Log;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;

/**
 * The bridge's web view client with the app's navigation rule in place of the
 * default one, which hands every navigation off the app's host, of any frame,
 * to another app.
 */
final class GuardedWebViewClient extends BridgeWebViewClient {

    private static final String TAG = "EmbeddedPages";
    // The app setting's default; a build that changes the setting sets
    // plugins.EmbeddedPages.videoSitePagePrefix in capacitor.config.ts too.
    private static final String DEFAULT_VIDEO_SITE_PAGE_PREFIX = "https://www.youtube.com/";

    private final NavigationRule rule;

    GuardedWebViewClient(Bridge bridge) {
        super(bridge);
        String prefix = bridge
            .getConfig()
            .getPluginConfiguration("EmbeddedPages")
            .getString("videoSitePagePrefix", DEFAULT_VIDEO_SITE_PAGE_PREFIX);
        this.rule = new NavigationRule(bridge.getAppUrl(), prefix);
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        return handle(view, request.getUrl(), request.isForMainFrame(), request.hasGesture());
    }

    // The app's minimum is Android 7 (API 24): every navigation comes through the call
    // above, which names its frame. Android 6's form named neither frame nor gesture.

    private boolean handle(WebView view, Uri url, boolean mainFrame, boolean userGesture) {
        switch (rule.decide(url.toString(), mainFrame, userGesture)) {
            case LOAD:
                return false;
            case OPEN_OUTSIDE:
                try {
                    view.getContext().startActivity(new Intent(Intent.ACTION_VIEW, url));
                } catch (ActivityNotFoundException e) {
                    Log.i(TAG, "no app opens this link");
                }
                return true;
            default:
                Log.i(TAG, "navigation refused");
                return true;
        }
    }
}
