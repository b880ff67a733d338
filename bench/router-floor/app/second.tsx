/*
 * Shows one centred label and leads nowhere further, so opening it costs little.
 */
import { Text, View } from 'react-native';

export default function Second() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Second route</Text>
    </View>
  );
}
