package androidx.webkit;

public class WebViewFeature {

    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

    /** Whether the web view on the phone has the main-frame listener. */
    public static boolean listenerSupported = true;

    public static boolean isFeatureSupported(String feature) {
        return feature.equals(WEB_MESSAGE_LISTENER) && listenerSupported;
    }
}
