// The entry point: expo-router's own, once the home screen's first requests are under way.
import './src/earlyStart';
import 'expo-router/entry';
