package com.getcapacitor;

import android.webkit.WebResourceRequest;
import android.webkit.WebView;

public class BridgeWebViewClient {

    public BridgeWebViewClient(Bridge bridge) {}

    /**
     * The library's own decision, as its `launchIntent` makes it for an address with a host: the
     * app's own (scheme and host of the address it serves) loads; any other is handed to the system
     * as a view intent, and the web view loads nothing. Anything else stands for "as before".
     */
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        String url = request.getUrl().toString();
        java.util.regex.Matcher m = java.util.regex.Pattern.compile("^([A-Za-z][A-Za-z0-9+.-]*)://([^/?#:]*)").matcher(url);
        if (!m.find()) {
            view.calls.add("library decides " + url);
            return false;
        }
        if (m.group(1).equals("https") && m.group(2).equals("localhost")) {
            view.calls.add("library keeps " + url);
            return false;
        }
        view.calls.add("library opens outside " + url);
        return true;
    }
}
