package android.content.res; public class AssetManager { public java.io.InputStream open(String n) throws java.io.IOException { return null; } }
