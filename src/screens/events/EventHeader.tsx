import { Animated, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { EventModel } from '../../models';
import { AppColors } from '../../theme/colors';
import { EventPoster, posterLabel } from './EventPoster';
import { HEADER_MAX_HEIGHT, HEADER_MIN_HEIGHT, headerTextOpacity } from './eventRules';

/**
 * The event's header at the top of its page: poster, darkening gradient, and the state,
 * name, place and dates fading out as the page scrolls (`scrollY`, the page offset).
 */
export function _EventHeaderDelegate({
  event,
  posterUrl,
  scrollY,
}: {
  event: EventModel;
  posterUrl: string | undefined;
  scrollY: Animated.Value;
}) {
  // A linear interpolation between the two ends is the opacity rule itself.
  const opacity = scrollY.interpolate({
    inputRange: [0, HEADER_MAX_HEIGHT],
    outputRange: [headerTextOpacity(0), headerTextOpacity(HEADER_MAX_HEIGHT)],
    extrapolate: 'clamp',
  });
  // The poster moves at half speed while the header shrinks to its collapsed height.
  const shift = scrollY.interpolate({
    inputRange: [0, HEADER_MAX_HEIGHT - HEADER_MIN_HEIGHT],
    outputRange: [0, (HEADER_MAX_HEIGHT - HEADER_MIN_HEIGHT) / 2],
    extrapolate: 'clamp',
  });
  return (
    <View testID="event-header" style={styles.header}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: shift }] }]}>
        <EventPoster
          url={posterUrl}
          fallback="fill"
          style={StyleSheet.absoluteFill}
          label={posterLabel(event.nom)}
        />
      </Animated.View>
      <LinearGradient
        colors={['rgba(0,0,0,0.2)', 'rgba(0,0,0,0.7)']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <Animated.View testID="event-header-text" style={[styles.column, { opacity }]}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{event.etat.toUpperCase()}</Text>
        </View>
        <Text numberOfLines={2} style={styles.name}>
          {event.nom}
        </Text>
        <View style={styles.row}>
          <MaterialIcons name="location-on" size={16} color={AppColors.white} />
          <Text numberOfLines={1} style={styles.rowText}>
            {event.lieu}
          </Text>
        </View>
        <View style={styles.row}>
          <MaterialIcons name="calendar-today" size={16} color={AppColors.white} />
          <Text numberOfLines={1} style={styles.rowText}>
            {`${event.date_debut} - ${event.date_fin}`}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Plain units: the header keeps its height on every screen size.
  header: { height: HEADER_MAX_HEIGHT, overflow: 'hidden', backgroundColor: AppColors.lightGrey },
  column: { position: 'absolute', left: 16, right: 16, bottom: 16, gap: 6 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AppColors.accent,
  },
  badgeText: { color: AppColors.white, fontWeight: '700', fontSize: 11, letterSpacing: 1 },
  name: { color: AppColors.white, fontWeight: '700', fontSize: 22 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowText: { flex: 1, color: AppColors.white, fontSize: 13 },
});
