package com.getcapacitor;

import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;

/** The library's client grants whatever is asked once the app holds the permission. */
public class BridgeWebChromeClient {

    public BridgeWebChromeClient(Bridge bridge) {}

    public void onPermissionRequest(final PermissionRequest request) {
        request.grant(request.getResources());
    }

    public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {
        callback.invoke(origin, true, false);
    }
}
