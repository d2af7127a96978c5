package app.tumbalo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
