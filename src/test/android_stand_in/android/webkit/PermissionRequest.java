package android.webkit;

import android.net.Uri;

/** A page's request for the camera or the microphone: it remembers its answer. */
public class PermissionRequest {

    private final Uri origin;
    public String answer = "none";

    public PermissionRequest(String origin) {
        this.origin = Uri.parse(origin);
    }

    public Uri getOrigin() {
        return origin;
    }

    public String[] getResources() {
        return new String[] { "android.webkit.resource.VIDEO_CAPTURE" };
    }

    public void grant(String[] resources) {
        answer = "granted";
    }

    public void deny() {
        answer = "denied";
    }
}
