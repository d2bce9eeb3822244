package com.quillfern.aceitesesenciales;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
