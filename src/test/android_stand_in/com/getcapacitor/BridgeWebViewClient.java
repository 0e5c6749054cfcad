package com.getcapacitor;

import android.webkit.WebResourceRequest;
import android.webkit.WebView;

public class BridgeWebViewClient {

    public BridgeWebViewClient(Bridge bridge) {}

    /** The library's own decision for the main frame: stands for "as before". */
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        view.calls.add("library decides " + request.getUrl());
        return false;
    }
}
