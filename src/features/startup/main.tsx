import { Text, View } from 'react-native';

function Placeholder() {
  return (
    <View>
      <Text>oskaro</Text>
    </View>
  );
}

export function main(register: (component: React.ComponentType) => void): void {
  register(Placeholder);
}
