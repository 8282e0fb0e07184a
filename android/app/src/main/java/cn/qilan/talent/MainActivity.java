package cn.qilan.talent;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
