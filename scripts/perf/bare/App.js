/*
 * Draws a list of 100 rows in a native stack, where pressing a row pushes a detail screen titled
 * through the route params. The benchmark scripts find both screens by their labels and text, so
 * those strings must change together.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const Stack = createNativeStackNavigator();
/**
 * Index 0 gives key "0" and title "Row 1", the exact text the Android first-render count waits
 * for.
 */
const ROWS = Array.from({ length: 100 }, (_, i) => ({ key: String(i), title: `Row ${i + 1}` }));

function ListScreen({ navigation }) {
  return (
    <FlatList
      data={ROWS}
      renderItem={({ item }) => (
        <Pressable style={styles.row} aria-label="row" onPress={() => navigation.push('Detail', { title: item.title })}>
          <Text>{item.title}</Text>
        </Pressable>
      )}
    />
  );
}

// The second screen: what a first navigation costs on the bare stack.
function DetailScreen({ route }) {
  // Needs a `title` in the params, which the row's push supplies.
  return (
    <View style={styles.detail} aria-label="detail">
      <Text>{route.params.title}</Text>
    </View>
  );
}

export default function App() {
  // List comes first, so the stack starts on it.
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="List" component={ListScreen} />
        <Stack.Screen name="Detail" component={DetailScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderColor: '#eee' },
  detail: { flex: 1, padding: 16 },
});
