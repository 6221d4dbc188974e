package vn.kivosh.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
