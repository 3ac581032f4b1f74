import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen whose feature has not landed yet. */
function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.screen} testID={`placeholder-${name}`}>
      <Text style={styles.text}>{name}</Text>
      <Text style={styles.note}>This section is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 16, fontWeight: '600', color: '#414141' },
  note: { marginTop: 8, fontSize: 13, color: '#808080' },
});

const Placeholder = memo(PlaceholderScreen);

/** A screen component that shows the placeholder under the given name. */
export function placeholder(name: string) {
  function Screen() {
    return <Placeholder name={name} />;
  }
  Screen.displayName = name;
  return Screen;
}
