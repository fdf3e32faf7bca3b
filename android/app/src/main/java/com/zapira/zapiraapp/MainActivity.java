package com.zapira.zapiraapp;

import android.os.Bundle;
import android.webkit.WebSettings;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        followSystemTextSize();
    }

    /**
     * The system text size reaches the page as its default font size: the root font size, which
     * the app's texts follow (they are sized in rem) and its layouts for large text look at, as on
     * iOS. The web view's own text zoom would instead enlarge every text, also in boxes that keep
     * their size. A change of the text size recreates the activity, which sets it anew.
     */
    private void followSystemTextSize() {
        if (getBridge() == null) return;
        WebSettings settings = getBridge().getWebView().getSettings();
        float fontScale = getResources().getConfiguration().fontScale;
        settings.setTextZoom(100);
        settings.setDefaultFontSize(Math.round(16 * fontScale));
    }
}
