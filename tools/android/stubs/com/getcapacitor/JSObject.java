package com.getcapacitor;

public class JSObject {
    private final java.util.Map<String, String> values = new java.util.LinkedHashMap<>();

    public JSObject put(String key, String value) {
        values.put(key, value);
        return this;
    }

    public String getString(String key) {
        return values.get(key);
    }
}
