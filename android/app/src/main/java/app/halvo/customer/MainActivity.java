package app.halvo.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
