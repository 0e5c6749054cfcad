package com.getcapacitor;

import android.webkit.WebView;
import java.util.Set;

/** The bridge as the activity sees it once the library has made it. */
public class Bridge {

    // The library's value; the test holds the two to be the same.
    public static final String CAPACITOR_HTTP_INTERCEPTOR_START = "/_capacitor_http_interceptor_";

    private final WebView webView;
    private final CapConfig config = new CapConfig();
    private final Set<String> allowedOriginRules;
    public Object webViewClient;

    public Bridge(WebView webView, Set<String> allowedOriginRules, boolean legacyBridge) {
        this.webView = webView;
        this.allowedOriginRules = allowedOriginRules;
        config.legacyBridge = legacyBridge;
    }

    public WebView getWebView() {
        return webView;
    }

    public CapConfig getConfig() {
        return config;
    }

    public Set<String> getAllowedOriginRules() {
        return allowedOriginRules;
    }

    public String getErrorUrl() {
        return "https://localhost/webview_too_old.html";
    }

    public String getLocalUrl() {
        return "https://localhost";
    }

    public void setWebViewClient(BridgeWebViewClient client) {
        webViewClient = client;
        webView.calls.add("setWebViewClient " + client.getClass().getSimpleName());
    }
}
