package android.net;

/** An address read as Android reads one: scheme, and a path only for an address with "//". */
public final class Uri {

    private final String text;
    private final String scheme;
    private final String path;

    private Uri(String text) {
        this.text = text;
        java.util.regex.Matcher m = java.util.regex.Pattern.compile("^([A-Za-z][A-Za-z0-9+.-]*):(.*)$").matcher(text);
        if (!m.matches()) {
            scheme = null;
            path = text.replaceAll("[?#].*$", "");
            return;
        }
        scheme = m.group(1);
        String rest = m.group(2);
        if (rest.startsWith("//")) {
            String afterAuthority = rest.substring(2).replaceFirst("^[^/?#]*", "");
            path = afterAuthority.replaceAll("[?#].*$", "");
        } else {
            path = null;
        }
    }

    public static Uri parse(String text) {
        return new Uri(text);
    }

    public String getScheme() {
        return scheme;
    }

    public String getPath() {
        return path;
    }

    @Override
    public String toString() {
        return text;
    }
}
