import { Text, View } from 'react-native';

/** The app's root component. */
export default function MyApp() {
  return (
    <View>
      <Text>Brenvale</Text>
    </View>
  );
}
