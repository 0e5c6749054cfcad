package com.vorel.agent;

import android.net.Uri;
import android.webkit.PermissionRequest;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.Bridge;
import java.util.Arrays;
import java.util.HashSet;

/**
 * Drives the activity on the stand-ins and prints one line per argument, in order:
 *   start:listener|no-listener|legacy-bridge|refused-rule|no-web-view   what the start asked of the web view
 *   frame:ADDRESS / main:ADDRESS   what the frames' guard does with a frame's / the main frame's navigation
 *   camera:ORIGIN / location:ORIGIN   the answer to that origin's prompt
 */
public final class ActivityChecks {

    /** The bridge's origin rules: its own origin, and one the web view may refuse. */
    static final String REFUSED = "https://*.example.com:*";

    public static void main(String[] args) {
        for (String arg : args) {
            int colon = arg.indexOf(':');
            String kind = arg.substring(0, colon);
            String value = arg.substring(colon + 1);
            System.out.println(run(kind, value));
        }
    }

    static String run(String kind, String value) {
        MainActivity activity = new MainActivity();
        WebView webView = new WebView();
        WebViewFeature.listenerSupported = !value.equals("no-listener");
        WebViewCompat.refusedRule = value.equals("refused-rule") ? REFUSED : null;
        Bridge bridge = new Bridge(webView, new HashSet<>(Arrays.asList("https://localhost", REFUSED)), value.equals("legacy-bridge"));
        activity.startedWith(value.equals("no-web-view") ? null : bridge);
        switch (kind) {
            case "start":
                activity.onCreate(null);
                return String.join(" | ", webView.calls);
            case "frame":
            case "main":
                boolean refused = new MainActivity.FrameGuardClient(bridge).shouldOverrideUrlLoading(webView, request(value, kind.equals("main")));
                return (refused ? "refused" : "loads") + (webView.calls.isEmpty() ? "" : " (" + String.join(", ", webView.calls) + ")");
            case "camera": {
                PermissionRequest request = new PermissionRequest(value);
                new MainActivity.OwnOriginChromeClient(bridge).onPermissionRequest(request);
                return request.answer;
            }
            case "location": {
                String[] answer = { "none" };
                new MainActivity.OwnOriginChromeClient(bridge).onGeolocationPermissionsShowPrompt(value, (origin, allow, retain) ->
                    answer[0] = (allow ? "granted" : "denied") + (origin.equals(value) ? "" : " to " + origin) + (retain ? " for good" : "")
                );
                return answer[0];
            }
            default:
                throw new IllegalArgumentException(kind);
        }
    }

    static WebResourceRequest request(String url, boolean mainFrame) {
        return new WebResourceRequest() {
            public Uri getUrl() {
                return Uri.parse(url);
            }

            public boolean isForMainFrame() {
                return mainFrame;
            }
        };
    }
}
