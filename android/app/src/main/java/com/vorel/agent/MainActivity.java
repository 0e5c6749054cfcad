package com.vorel.agent;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
