package android.os; public class Environment { public static String DIRECTORY_MUSIC = "Music"; }
