package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

public class WebViewCompat {

    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }

    /** An origin rule the web view refuses, as it refuses a malformed one: it throws, as the platform does. */
    public static String refusedRule = null;

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) {
        if (refusedRule != null && allowedOriginRules.contains(refusedRule)) throw new IllegalArgumentException("rule refused: " + refusedRule);
        webView.calls.add("addWebMessageListener " + jsObjectName + " " + new java.util.TreeSet<>(allowedOriginRules));
    }

    public static void removeWebMessageListener(WebView webView, String jsObjectName) {
        webView.calls.add("removeWebMessageListener " + jsObjectName);
    }
}
