package com.vorel.agent;

import android.net.Uri;
import android.os.Bundle;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.BridgeWebViewClient;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;

public class MainActivity extends BridgeActivity {

    /** The name under which the bridge would hand its calls to every frame on an older web view. */
    static final String FALLBACK_INTERFACE = "androidBridge";

    /** Schemes a frame inside the page loads itself: none of them is handed to another app. */
    static final Set<String> FRAME_SCHEMES = new HashSet<>(Arrays.asList("http", "https", "about", "data", "blob"));

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // No web view on the phone at all: the library has shown its own page instead.
        if (bridge == null) return;
        WebView webView = bridge.getWebView();
        // The page's calls must come through the listener that answers the main frame only. Without
        // it the bridge falls back to an interface that every frame can call, the sandboxed frames
        // showing server HTML included: the client does not run then, and shows the too-old page.
        if (!mainFrameListenerAvailable()) {
            webView.removeJavascriptInterface(FALLBACK_INTERFACE);
            String tooOld = bridge.getErrorUrl();
            webView.loadUrl(tooOld != null ? tooOld : "about:blank");
            return;
        }
        bridge.setWebViewClient(new FrameGuardClient(bridge));
    }

    private boolean mainFrameListenerAvailable() {
        return WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER) && !bridge.getConfig().isUsingLegacyBridge();
    }

    /**
     * Whether a navigation of a frame inside the page is refused. A frame loads web addresses
     * itself, under the page's policy; anything else (an app's own scheme, an intent) would open
     * another app from whatever the frame shows, so it goes nowhere. The bridge's own request
     * proxy answers with a remote body at the client's origin: no frame may load it.
     */
    static boolean refusedInFrame(Uri url) {
        String scheme = url.getScheme();
        if (scheme == null || !FRAME_SCHEMES.contains(scheme.toLowerCase(Locale.ROOT))) return true;
        String path = url.getPath();
        return path != null && path.startsWith(Bridge.CAPACITOR_HTTP_INTERCEPTOR_START);
    }

    /** The bridge's web view client, which decides the main frame's navigations as before; frames launch nothing. */
    static final class FrameGuardClient extends BridgeWebViewClient {

        FrameGuardClient(Bridge bridge) {
            super(bridge);
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            if (!request.isForMainFrame()) return refusedInFrame(request.getUrl());
            return super.shouldOverrideUrlLoading(view, request);
        }
    }
}
