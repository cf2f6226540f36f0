package af.vornalo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
