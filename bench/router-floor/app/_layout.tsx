// A bare expo-router app with two routes: the second yardstick for the app's start-up.
import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack />;
}
