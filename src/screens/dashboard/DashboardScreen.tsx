/*
 * Shows the signed-in user's dashboard as one virtualised list whose lines join up visually into
 * cards. While it renders, the screen reads the dashboard, the loading flag and the load status
 * from the controller, so as an observer it redraws when they change; it holds no state of its
 * own. `dashboardRows` flattens the model into tagged lines and `_renderRow` turns each into a
 * view by its kind. Pulling, the web button and the retry buttons share one reload, whose result
 * comes back through the controller and not through a return value.
 */
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ApiController } from '../../api/ApiController';
import {
  DASHBOARD_NOT_LOADED,
  failureReason,
  offlineStripText,
  ringWhileLoading,
} from '../../api/home/loadStatus';
import { AppColors } from '../../theme/colors';
import { h, sp, w } from '../../theme/scale';
import { CustomCircleProgressBar } from '../../ui/CustomCircleProgressBar';
import { RefreshButton } from '../../ui/RefreshButton';
import { EmptyState } from '../../ui/EmptyState';
import { OfflineStrip, RetryButton } from '../../ui/OfflineStrip';
import { dashboardRows, type DashboardRow } from './dashboardRules';
import { AttestationEntry, EventEntry, ReviewEntry, ValidationEntry } from './DashboardEntries';
import { saveAttestation } from './saveAttestation';

// The web draws no pull-to-refresh indicator: a button there starts the same reload.
const WEB = Platform.OS === 'web';

/** The signed-in user's overview: articles to validate and review, events, attestations. */
export const DashboardScreen = observer(function DashboardScreen({
  controller,
}: {
  controller: ApiController;
}) {
  // The promise is dropped on purpose: what the page shows next is decided only by the
  // controller's fields read below.
  const refresh = () => void controller.fetchDashboardData();
  const dashboard = controller.dashboard;
  const status = controller.loadStatus.dashboard;
  // The strip needs a dashboard and the reason needs its absence, so the two can't appear
  // together. With content on screen, trouble is a strip above it; without content it takes the
  // whole page.
  const strip = dashboard ? offlineStripText(status) : undefined;
  const reason = dashboard ? undefined : failureReason(status, DASHBOARD_NOT_LOADED);

  // The order of the branches matters: the ring wins even when a dashboard exists, if
  // `ringWhileLoading` asks for it, then any dashboard, then the failure reason.
  let body;
  // A kept or earlier dashboard stays readable while a load runs.
  if (controller.isLoading && ringWhileLoading(status)) {
    body = (
      <View style={styles.centre}>
        <CustomCircleProgressBar
          testID="dashboard-loading"
          size={80}
          strokeWidth={2}
          color={AppColors.white}
          backgroundColor={AppColors.primary}
        />
      </View>
    );
  } else if (dashboard) {
    // Row keys come from the section and the position, such as `events-0` or `events-sep-1`, so
    // they are unique across the cards but follow the place, not the entry. `refreshing` stays
    // false, so the pull indicator is not tied to the length of the load.
    body = (
      <FlatList
        testID="dashboard-list"
        data={dashboardRows(dashboard)}
        keyExtractor={(row) => row.key}
        renderItem={_renderRow}
        style={styles.fill}
        contentContainerStyle={styles.content}
        // Short content still scrolls, so the pull gesture always works.
        alwaysBounceVertical
        initialNumToRender={20}
        windowSize={7}
        ListHeaderComponent={
          WEB ? (
            <RefreshButton
              testID="dashboard-refresh"
              label="Actualiser le tableau de bord"
              onPress={refresh}
            />
          ) : null
        }
        // On the web the control would only wrap the list in an unbounded box.
        refreshControl={
          WEB ? undefined : (
            <RefreshControl
              refreshing={false}
              onRefresh={refresh}
              colors={[AppColors.primary]}
              tintColor={AppColors.primary}
            />
          )
        }
      />
    );
  } else if (reason) {
    // Never loaded and the load failed: why, not a blank page.
    body = (
      <EmptyState
        testID="dashboard-failure"
        variant="centered"
        icon="cloud-off"
        message={reason}
        action={<RetryButton onRetry={refresh} busy={controller.isLoading} />}
      />
    );
  } else {
    // Nothing loaded, no ring wanted and no failure to tell: only the page background shows.
    body = null;
  }

  return (
    <View testID="dashboard-screen" style={styles.page}>
      {strip ? <OfflineStrip text={strip} onRetry={refresh} busy={controller.isLoading} /> : null}
      {body}
    </View>
  );
});

/**
 * Kept outside the component so its identity stays the same between renders and the list gets no
 * new `renderItem` each time. It works from the row alone. A section with two entries arrives as
 * head, entry, separator, entry, foot; an empty one as head, empty, foot.
 */
function _renderRow({ item: row }: ListRenderItemInfo<DashboardRow>) {
  switch (row.kind) {
    case 'head':
      return _buildSectionHead(row.section.icon, row.section.title);
    case 'empty':
      return (
        <View style={styles.side}>
          <EmptyState variant="plain" message={row.section.emptyMessage} />
        </View>
      );
    // Events are parted by blank space alone. Attestations get a divider just as high as its
    // 1-pixel line, while the two article sections centre the same line in a taller box.
    case 'separator':
      return (
        <View style={styles.side}>
          {row.section.key === 'events' ? (
            <View style={styles.eventGap} />
          ) : (
            <View
              testID="dashboard-divider"
              style={row.section.key === 'attestations' ? styles.thinDivider : styles.roomyDivider}
            >
              <View style={styles.line} />
            </View>
          )}
        </View>
      );
    // `dashboardRows` gives this kind only to the validation and review sections, so the other
    // branch is always a review.
    case 'activity':
      return (
        <View style={styles.side}>
          {row.section.key === 'validation' ? (
            <ValidationEntry activity={row.activity} />
          ) : (
            <ReviewEntry activity={row.activity} />
          )}
        </View>
      );
    // This kind covers upcoming events and attestations, which share one model. The download is
    // bound to the row's own event, and `saveAttestation` reports through banners, so nothing is
    // returned to the list.
    case 'event':
      return (
        <View style={styles.side}>
          {row.section.key === 'events' ? (
            <EventEntry event={row.event} />
          ) : (
            <AttestationEntry event={row.event} onDownload={() => saveAttestation(row.event)} />
          )}
        </View>
      );
    // The margin separates the cards: h(20) between two of them, h(40) under the last one. It
    // depends on the row, so it can't live in the stylesheet.
    case 'foot':
      return <View style={[styles.foot, { marginBottom: row.last ? h(40) : h(20) }]} />;
  }
}

// `_buildSectionCard`, cut into lines: this head opens the card, the foot closes it.
function _buildSectionHead(icon: DashboardRow['section']['icon'], title: string) {
  // The strip has its own background, which would cover the rounded top corners if the head did
  // not clip its overflow.
  return (
    <View style={styles.head}>
      <View style={styles.headStrip}>
        <MaterialIcons name={icon} size={sp(18)} color={AppColors.nearBlack} />
        <Text accessibilityRole="header" style={styles.headTitle}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shared by the head's top corners and the foot's bottom ones, so both ends of a card match.
 * Unlike the paddings, it is not scaled.
 */
const CARD_RADIUS = 12;
/**
 * Spread into the head, side and foot styles. It draws only the left and right borders, because a
 * top or bottom one here would rule a line between all the rows; the head and the foot add those.
 * A new kind of row needs this style too, or the card's outline breaks at that row.
 */
const card = {
  backgroundColor: AppColors.white,
  borderColor: AppColors.border,
  borderLeftWidth: 1,
  borderRightWidth: 1,
} as const;

/**
 * The head's bottom padding and the foot's height are both w(16), so entries have equal room above
 * and below. `side` has no vertical margin, which would open a gap in the borders between
 * neighbouring rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, padding: w(16) },
  head: {
    ...card,
    borderTopWidth: 1,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    paddingBottom: w(16),
    overflow: 'hidden',
  },
  headStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(10),
    paddingHorizontal: w(16),
    paddingVertical: h(12),
    backgroundColor: AppColors.lightBackground,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  headTitle: { fontSize: sp(14), fontWeight: '600', color: AppColors.nearBlack },
  side: { ...card, paddingHorizontal: w(16) },
  foot: {
    ...card,
    height: w(16),
    borderBottomWidth: 1,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
    // The card's soft shadow, cast below it.
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  roomyDivider: { height: h(24), justifyContent: 'center' },
  thinDivider: { height: 1, justifyContent: 'center' },
  line: { height: 1, backgroundColor: AppColors.lightGrey },
  eventGap: { height: h(12) },
});
