package com.ardelune.plugins.ringtone;

/** Prints the stored copy's name for each (path, source) pair given as arguments. */
public final class StoredNames {
    public static void main(String[] args) {
        for (int i = 0; i + 1 < args.length; i += 2) {
            System.out.println(RingtonePlugin.storedName(args[i].isEmpty() ? null : args[i], args[i + 1]));
        }
    }
}
