package com.getcapacitor;

/** Keeps the call's options and its answer, for checks. */
public class PluginCall {
    public final java.util.Map<String, Object> options = new java.util.HashMap<>();
    public JSObject resolved;
    public String rejected;

    public String getString(String name) { return (String) options.get(name); }
    public Integer getInt(String name) { return (Integer) options.get(name); }
    public void resolve(JSObject data) { resolved = data; }
    public void resolve() { resolved = new JSObject(); }
    public void reject(String message, String code, Exception e) { rejected = message; }
    public void reject(String message, String code) { rejected = message; }
    public void reject(String message) { rejected = message; }
    public void reject(String message, Exception e) { rejected = message; }
}
