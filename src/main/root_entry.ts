// The router's own start: it mounts the app as its platform expects.
import 'expo-router/entry';
