import { Text, View } from 'react-native';

export default function Main() {
  return (
    <View>
      <Text>Tavimo</Text>
    </View>
  );
}
