package my.velora.owner;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
