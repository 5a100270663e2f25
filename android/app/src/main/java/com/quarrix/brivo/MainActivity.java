package com.quarrix.brivo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
