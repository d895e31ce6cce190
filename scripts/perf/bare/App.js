/*
 * Draws a single native-stack screen whose list shows 100 fixed rows, with no network or state, so
 * its start-up and scroll cost is that of the stack itself. The `row` label on each drawn row is
 * what `run.ts` searches for to decide that the list is shown.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const Stack = createNativeStackNavigator();
/**
 * FlatList takes `key` from the item when no keyExtractor is given. Index 0 gives key "0" and
 * title "Row 1".
 */
const ROWS = Array.from({ length: 100 }, (_, i) => ({ key: String(i), title: `Row ${i + 1}` }));

function ListScreen() {
  return (
    <FlatList
      data={ROWS}
      renderItem={({ item }) => (
        <View style={styles.row} aria-label="row">
          <Text>{item.title}</Text>
        </View>
      )}
    />
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="List" component={ListScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderColor: '#eee' },
});
