package android.webkit;

import java.util.ArrayList;
import java.util.List;

/** Records what is asked of it, in order. */
public class WebView {

    public final List<String> calls = new ArrayList<>();
    public Object chromeClient;

    public void removeJavascriptInterface(String name) {
        calls.add("removeJavascriptInterface " + name);
    }

    public void loadUrl(String url) {
        calls.add("loadUrl " + url);
    }

    public void setWebChromeClient(Object client) {
        chromeClient = client;
        calls.add("setWebChromeClient " + client.getClass().getSimpleName());
    }
}
