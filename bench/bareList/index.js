// The floor the app's signed-in reload is measured against: the same stack (Expo, React
// Navigation's stack, react-native-web), a splash that reads one stored value and resets
// to a list of 10 cards drawn from it. No store, no network, no start-up work beyond that.
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

const KEY = 'bare-list';

// Written on the first visit; every reload after that reads it, as the app reads its own.
const EVENTS = Array.from({ length: 10 }, (_, i) => ({
  id: i + 1,
  nom: `Salon international de l'artisanat de Ouagadougou, édition ${i + 1}`,
  theme: 'Artisanat et innovation',
  lieu: 'Parc des expositions, Ouagadougou',
  date_debut: `2027-03-${String(10 + i).padStart(2, '0')}T08:00:00Z`,
  date_fin: `2027-03-${String(12 + i).padStart(2, '0')}T18:00:00Z`,
}));

/**
 * The first visit stores the list and returns the constant, skipping the parse; later ones pay for
 * reading and parsing. A browser that already holds the key keeps showing its stored copy after
 * EVENTS is edited.
 */
function readEvents() {
  const stored = localStorage.getItem(KEY);
  if (stored) return JSON.parse(stored);
  localStorage.setItem(KEY, JSON.stringify(EVENTS));
  return EVENTS;
}

/**
 * Uses the browser's time zone: 2027-03-10T08:00:00Z reads "10 mars" at UTC, but may fall on the
 * day before far to the west.
 */
const day = (iso) => new Date(iso).toLocaleDateString('fr-FR', { day: 'numeric', month: 'short' });

const Stack = createStackNavigator();

function Splash({ navigation }) {
  // Runs after the spinner has been rendered, then waits for an animation frame before switching.
  // The reset replaces the whole history, so the splash is not left under the list.
  useEffect(() => {
    const events = readEvents();
    const frame = requestAnimationFrame(() =>
      navigation.reset({ index: 0, routes: [{ name: 'list', params: { events } }] }),
    );
    // Cancels a frame still pending when the splash unmounts, so no reset is sent from a screen
    // that is gone.
    return () => cancelAnimationFrame(frame);
  }, [navigation]);
  return (
    <View style={styles.splash}>
      <ActivityIndicator size="large" color="#ffffff" />
    </View>
  );
}

function Row({ icon, text }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={18} color="#6b6b6b" />
      <Text numberOfLines={1} style={styles.rowText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The test id carries the event's id, event-card-1 to event-card-10 with the built-in list, so a
 * script can wait for a given card.
 */
function Card({ event }) {
  return (
    <Pressable testID={`event-card-${event.id}`} style={styles.card}>
      <View style={styles.poster} />
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.badge}>
          {event.theme}
        </Text>
        <Text numberOfLines={2} style={styles.name}>
          {event.nom}
        </Text>
        <Row icon="location-on" text={event.lieu} />
        <Row icon="calendar-today" text={`${day(event.date_debut)} - ${day(event.date_fin)}`} />
        <Text style={styles.button}>Voir les détails</Text>
      </View>
    </Pressable>
  );
}

/**
 * Takes the events from the route params set by the splash and does not read storage again; opened
 * without them, it would throw.
 */
function List({ route }) {
  return (
    <FlatList
      data={route.params.events}
      keyExtractor={(event) => String(event.id)}
      renderItem={({ item }) => <Card event={item} />}
    />
  );
}

/**
 * The splash is declared first, which makes it the initial route.
 */
function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="splash" component={Splash} />
        <Stack.Screen name="list" component={List} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The poster is a plain grey block of fixed height, so no image is loaded; the card's hidden
 * overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#0b3d91', alignItems: 'center', justifyContent: 'center' },
  card: { margin: 12, borderRadius: 12, backgroundColor: '#ffffff', overflow: 'hidden' },
  poster: { height: 180, backgroundColor: '#d9d9d9' },
  body: { padding: 12 },
  badge: { alignSelf: 'flex-start', fontSize: 12, color: '#0b3d91' },
  name: { marginTop: 8, fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  rowText: { marginLeft: 4, color: '#6b6b6b' },
  button: { marginTop: 12, alignSelf: 'flex-start', color: '#0b3d91', fontWeight: '700' },
});

// Stays at the end, since rendering reads the styles constant, which cannot be used before its
// declaration has run.
registerRootComponent(App);
