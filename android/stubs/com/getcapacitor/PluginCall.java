package com.getcapacitor;

public class PluginCall {
    private PluginCall() {}

    public String getString(String name) {
        return name;
    }

    public void resolve() {}

    public void reject(String msg) {}
}
