package com.vorel.agent;

import android.net.Uri;
import android.os.Bundle;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.BridgeWebChromeClient;
import com.getcapacitor.BridgeWebViewClient;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;

public class MainActivity extends BridgeActivity {

    /** The name under which the bridge would hand its calls to every frame on an older web view. */
    static final String FALLBACK_INTERFACE = "androidBridge";

    /** The name of the listener that tries the bridge's origin rules at start-up; it goes at once. */
    static final String PROBE_LISTENER = "androidBridgeProbe";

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
        // showing server HTML included: on an older web view, and on one that refuses the listener
        // under the bridge's origin rules, which the bridge catches without a word. The client does
        // not run then, and shows the too-old page (the build always names it: capacitor.config's
        // errorPath).
        if (!mainFrameListenerAvailable() || !listenerTakesRules(webView, bridge.getAllowedOriginRules())) {
            webView.removeJavascriptInterface(FALLBACK_INTERFACE);
            webView.loadUrl(bridge.getErrorUrl());
            return;
        }
        bridge.setWebViewClient(new FrameGuardClient(bridge));
        webView.setWebChromeClient(new OwnOriginChromeClient(bridge));
    }

    private boolean mainFrameListenerAvailable() {
        return WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER) && !bridge.getConfig().isUsingLegacyBridge();
    }

    /**
     * Whether the web view takes a message listener under these origin rules, as the bridge asked
     * for its own with the same rules (and the same catch). The probe is removed at once.
     */
    static boolean listenerTakesRules(WebView webView, Set<String> originRules) {
        // The feature's own check beside its calls, as the web view library asks of every caller.
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) return false;
        try {
            WebViewCompat.addWebMessageListener(webView, PROBE_LISTENER, originRules, (view, message, sourceOrigin, isMainFrame, replyProxy) -> {});
            WebViewCompat.removeWebMessageListener(webView, PROBE_LISTENER);
            return true;
        } catch (Exception ex) {
            return false;
        }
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

    /**
     * Whether a web origin ("https://localhost", "https://localhost/") is the app's own, that of
     * `appUrl`, the address the bridge serves the client from: same scheme, host and port.
     */
    static boolean isAppOrigin(String origin, String appUrl) {
        if (origin == null || appUrl == null) return false;
        try {
            URI asked = new URI(origin);
            URI app = new URI(appUrl);
            return (
                asked.getScheme() != null &&
                asked.getHost() != null &&
                asked.getScheme().equalsIgnoreCase(app.getScheme()) &&
                asked.getHost().equalsIgnoreCase(app.getHost()) &&
                port(asked) == port(app)
            );
        } catch (URISyntaxException ex) {
            return false;
        }
    }

    private static int port(URI uri) {
        if (uri.getPort() != -1) return uri.getPort();
        String scheme = uri.getScheme().toLowerCase(Locale.ROOT);
        return scheme.equals("https") ? 443 : scheme.equals("http") ? 80 : -1;
    }

    /** Whether the address is a web page's (http or https, whatever its case). */
    static boolean isWebAddress(Uri url) {
        String scheme = url.getScheme();
        return scheme != null && (scheme.equalsIgnoreCase("http") || scheme.equalsIgnoreCase("https"));
    }

    /**
     * The bridge's web view client. The main frame's navigations are decided as before. A frame
     * launches no other app; a frame's own documents (about, data, blob) stay in it; and a web
     * address a frame is sent to is the library's to decide, as for the main frame: the app's own
     * pages stay, a page of elsewhere leaves the app for the system browser and is never shown
     * inside the app's page. (The web view asks about such a navigation only where it asks about
     * frames at all; the page itself takes back a frame whose document went elsewhere.)
     */
    static final class FrameGuardClient extends BridgeWebViewClient {

        FrameGuardClient(Bridge bridge) {
            super(bridge);
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            if (!request.isForMainFrame() && refusedInFrame(request.getUrl())) return true;
            if (!request.isForMainFrame() && !isWebAddress(request.getUrl())) return false;
            return super.shouldOverrideUrlLoading(view, request);
        }
    }

    /**
     * The bridge's chrome client, whose camera, microphone and location prompts go only to the
     * app's own pages: the library grants them to any origin once the app holds the permission, and
     * a page the client shows by its address keeps its own origin in its frame.
     */
    static final class OwnOriginChromeClient extends BridgeWebChromeClient {

        private final Bridge bridge;

        OwnOriginChromeClient(Bridge bridge) {
            super(bridge);
            this.bridge = bridge;
        }

        @Override
        public void onPermissionRequest(PermissionRequest request) {
            if (isAppOrigin(request.getOrigin().toString(), bridge.getLocalUrl())) super.onPermissionRequest(request);
            else request.deny();
        }

        @Override
        public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {
            if (isAppOrigin(origin, bridge.getLocalUrl())) super.onGeolocationPermissionsShowPrompt(origin, callback);
            else callback.invoke(origin, false, false);
        }
    }
}
