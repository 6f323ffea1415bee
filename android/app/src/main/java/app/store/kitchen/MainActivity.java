package app.store.kitchen;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
