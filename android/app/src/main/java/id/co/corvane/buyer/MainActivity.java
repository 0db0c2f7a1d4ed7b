package id.co.corvane.buyer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
