package com.quillfern.aceitesesenciales;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(ScreenPrivacyPlugin.class);
        super.onCreate(savedInstanceState);
        // No bridge when the device has no usable web view.
        if (getBridge() == null) return;
        getBridge().setWebViewClient(new GuardedWebViewClient(getBridge()));
        // Pages reach files only through the app's own handlers, never a content:// address.
        getBridge().getWebView().getSettings().setAllowContentAccess(false);
    }
}
