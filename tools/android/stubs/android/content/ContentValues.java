package android.content; public final class ContentValues { public void put(String k, String v){} public void put(String k, Integer v){} public void put(String k, Boolean v){} }
