import { useCallback, useEffect, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ApiController } from '../../api/ApiController';
import {
  HOME_NOT_LOADED,
  failureReason,
  offlineStripText,
  ringWhileLoading,
} from '../../api/home/loadStatus';
import { useController } from '../../api/useController';
import { EventModel, type EventCardFace } from '../../models';
import { AppColors } from '../../theme/colors';
import { h, sp, w } from '../../theme/scale';
import { CustomCircleProgressBar } from '../../ui/CustomCircleProgressBar';
import { OfflineStrip, RetryButton } from '../../ui/OfflineStrip';
import { EventCard } from './EventCard';
import { RefreshButton } from '../../ui/RefreshButton';
import { AppTexts } from '../../theme/texts';

/** The events in progress, one card each; pulled down, the list reloads. */
export const HomeScreen = observer(function HomeScreen() {
  const controller = useController();
  const [refreshing, setRefreshing] = useState(false);
  const [opening, setOpening] = useState(true);

  useEffect(() => {
    // Once the first frame is on screen; the shell mounts the tab afresh at each visit.
    const frame = requestAnimationFrame(() => {
      void controller.fetchHomeData().finally(() => setOpening(false));
    });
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

  const status = controller.loadStatus.home;
  const preview = controller.events.length === 0 ? controller.eventPreview : undefined;
  // Kept or earlier events stay readable while a load runs; the ring is for a blank list.
  if (controller.isLoading && !preview && ringWhileLoading(status, opening)) {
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

  const events: readonly EventCardFace[] = preview ?? controller.events;
  const strip = offlineStripText(status);
  const retry = () => void controller.fetchHomeData();
  return (
    <View testID="home-screen" style={styles.page}>
      {strip ? <OfflineStrip text={strip} onRetry={retry} busy={controller.isLoading} /> : null}
      <FlatList
        testID="home-list"
        data={events}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            {WEB ? (
              <RefreshButton
                testID="home-refresh"
                label={AppTexts.refreshEvents}
                onPress={() => void refresh()}
              />
            ) : null}
            {events.length > 0 ? _buildHeading() : null}
          </>
        }
        ListEmptyComponent={<HomeEmpty controller={controller} />}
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

// The web draws no pull-to-refresh indicator: a button there starts the same reload.
const WEB = Platform.OS === 'web';

const keyOf = (event: EventCardFace) => String(event.id);

// The list holds records, or cards read ahead of them (see `eventPreview`), which open
// their page by id.
function renderItem({ item }: { item: EventCardFace }) {
  return (
    <View style={styles.item}>
      {item instanceof EventModel ? (
        <EventCard event={item} isForDashboard={false} />
      ) : (
        <EventCard event={item} preview />
      )}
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

/** No events: the answer had none, or (never said as "none") the load failed and why. */
const HomeEmpty = observer(function HomeEmpty({ controller }: { controller: ApiController }) {
  const reason = failureReason(controller.loadStatus.home, HOME_NOT_LOADED);
  return (
    <View style={styles.empty} testID={reason ? 'home-failure' : undefined}>
      <Text style={styles.emptyText}>{reason ?? 'Aucun événement disponible.'}</Text>
      {reason ? (
        <RetryButton onRetry={() => void controller.fetchHomeData()} busy={controller.isLoading} />
      ) : null}
    </View>
  );
});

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
