package com.varnhold.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
