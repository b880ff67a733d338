/*
 * Centres a label on the screen and links to the route at /second.
 */
import { Link } from 'expo-router';
import { Text, View } from 'react-native';

export default function First() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>First route</Text>
      <Link href="/second">Second</Link>
    </View>
  );
}
