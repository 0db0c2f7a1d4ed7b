package com.vantiro.kelvora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
