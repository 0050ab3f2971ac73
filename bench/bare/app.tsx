// The reference the start-up and scroll benchmarks compare against: the same libraries at the same
// versions, one screen with an app bar and a card (or, with ?list=N, a plain list of N cards).
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { FlatList, View } from 'react-native';
import { Appbar, Card, MD3DarkTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

/**
 * Read once as the module loads, so a mounted screen never switches between list and card.
 * `?list=200` gives 200; without the parameter, or where no global `location` exists, the size is
 * 0 and the card is drawn.
 */
const listSize = (() => {
  if (typeof location === 'undefined') return 0;
  return Number(new URLSearchParams(location.search).get('list') ?? 0);
})();

/**
 * Built outside the component so that `data` keeps one identity across renders. Numbering from 1
 * makes each title unique, which matters because the list uses the title itself as its key.
 */
const rows = Array.from({ length: listSize }, (_, i) => `Row ${i + 1}`);

function Row({ title }: { title: string }) {
  return (
    <Card style={{ marginBottom: 12 }} testID="bare-row">
      <Card.Content>
        <Text variant="titleMedium">{title}</Text>
        <Text variant="bodySmall">A plain card</Text>
      </Card.Content>
    </Card>
  );
}

function Screen() {
  // `flex: 1` bounds the height, so the list scrolls within the screen and can mount its rows in
  // batches.
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.Content title="Bare" />
      </Appbar.Header>
      {listSize > 0 ? (
        <FlatList
          testID="bare-list"
          data={rows}
          keyExtractor={(r) => r}
          renderItem={({ item }) => <Row title={item} />}
          contentContainerStyle={{ padding: 16 }}
        />
      ) : (
        <Card style={{ margin: 16 }} testID="bare-card">
          <Card.Title title="A card" />
          <Card.Content>
            <Text variant="bodyMedium">The reference screen</Text>
          </Card.Content>
        </Card>
      )}
    </View>
  );
}

export function App() {
  const [loaded] = useFonts({ Inter_400Regular });
  // No provider or screen mounts before the font has loaded, so the first card also marks the end
  // of that wait.
  if (!loaded) return null;
  // The providers sit outside the navigator because the app bar and cards read insets and theme
  // from context.
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3DarkTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
