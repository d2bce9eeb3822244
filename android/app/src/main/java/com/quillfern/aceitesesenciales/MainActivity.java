package com.quillfern.aceitesesenciales;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // No bridge when the device has no usable web view.
        if (getBridge() != null) getBridge().setWebViewClient(new GuardedWebViewClient(getBridge()));
    }
}
