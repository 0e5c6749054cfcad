package com.getcapacitor;

import android.os.Bundle;

public class BridgeActivity {

    protected Bridge bridge;

    /** What the library's own start leaves: the bridge it made, or none without a web view. */
    public void startedWith(Bridge made) {
        bridge = made;
    }

    protected void onCreate(Bundle savedInstanceState) {}
}
