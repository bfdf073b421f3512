package app.tollavan;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
