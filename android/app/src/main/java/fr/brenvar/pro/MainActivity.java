package fr.brenvar.pro;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
