package ve.vlmdudo.pasajero;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
