package com.ardelune.plugins.ringtone;

import com.getcapacitor.PluginCall;

/** Prints the answer to each request that the plugin gives before any work: "method option value" per line of arguments. */
public final class EarlyAnswers {
    public static void main(String[] args) {
        RingtonePlugin plugin = new RingtonePlugin();
        for (int i = 0; i + 2 < args.length; i += 3) {
            PluginCall call = new PluginCall();
            call.options.put(args[i + 1], args[i + 2]);
            switch (args[i]) {
                case "setRingtoneFromAsset": plugin.setRingtoneFromAsset(call); break;
                case "setNotificationFromNetwork": plugin.setNotificationFromNetwork(call); break;
                default: plugin.setAlarmFromNetwork(call);
            }
            System.out.println(call.resolved != null ? "result: " + call.resolved.getString("result") : "rejected: " + call.rejected);
        }
    }
}
