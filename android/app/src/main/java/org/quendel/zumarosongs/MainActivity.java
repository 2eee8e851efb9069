package org.quendel.zumarosongs;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
