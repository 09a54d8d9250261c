import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '../../api/useController';
import type { EventModel } from '../../models';
import { AppColors } from '../../theme/colors';
import { h, sp, w } from '../../theme/scale';
import { CustomCircleProgressBar } from '../../ui/CustomCircleProgressBar';
import { EventCard } from './EventCard';

/** The events in progress, one card each; pulled down, the list reloads. */
export const HomeScreen = observer(function HomeScreen() {
  const controller = useController();
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // Once the first frame is on screen; the shell mounts the tab afresh at each visit.
    const frame = requestAnimationFrame(() => void controller.fetchHomeData());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await controller.fetchHomeData();
    } finally {
      setRefreshing(false);
    }
  }, [controller]);

  if (controller.isLoading) {
    return (
      <View testID="home-screen" style={[styles.page, styles.centre]}>
        <CustomCircleProgressBar
          testID="home-loading"
          size={100}
          strokeWidth={3}
          color={AppColors.white}
          backgroundColor={AppColors.primary}
        />
      </View>
    );
  }

  const events = controller.events;
  return (
    <View testID="home-screen" style={styles.page}>
      <FlatList
        testID="home-list"
        data={events}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={events.length > 0 ? _buildHeading : null}
        ListEmptyComponent={_buildEmpty}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        initialNumToRender={3}
        windowSize={5}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
      />
    </View>
  );
});

const keyOf = (event: EventModel) => String(event.id);

function renderItem({ item }: { item: EventModel }) {
  return (
    <View style={styles.item}>
      <EventCard event={item} isForDashboard={false} />
    </View>
  );
}

function _buildHeading() {
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={styles.title}>
        Nos événements en cours
      </Text>
      <Text style={styles.subtitle}>
        Découvrez avec nous ces moments en marquant votre présence à nos activités
      </Text>
    </View>
  );
}

function _buildEmpty() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>Aucun événement disponible.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Grows with the screen so a short list can still be pulled down.
  content: { padding: w(16), flexGrow: 1 },
  heading: { marginBottom: h(16) },
  title: { fontSize: sp(24), fontWeight: '600', color: AppColors.darkGrey },
  subtitle: { fontSize: sp(14), color: AppColors.grey, marginTop: h(4) },
  item: { paddingBottom: h(16) },
  empty: { paddingTop: h(100), alignItems: 'center' },
  emptyText: { fontSize: sp(14), color: AppColors.darkGrey, textAlign: 'center' },
});
