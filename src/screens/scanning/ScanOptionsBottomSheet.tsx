import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ApiController } from '../../api/ApiController';
import { useController } from '../../api/useController';
import type { CheckKind } from '../../core/checkKind';
import { AppNav } from '../../core/AppNav';
import { AppColors } from '../../theme/colors';
import { h, r, sp, w } from '../../theme/scale';
import { CustomElevatedButonWithIcons } from '../../ui/CustomElevatedButonWithIcons';
import { useEscapeKey } from '../../ui/useEscapeKey';
import { PENDING_TEXTS, pendingCountText } from './pendingScansRules';
import { eventName, eventScanArgs } from './scanOptionsRules';

export interface ScanOptionsSheetHandle {
  open(id: string): void;
  close(): void;
}

// Dragged down this far, the sheet closes.
const CLOSE_DRAG = 80;

/**
 * The choice between a presence and a meal check for one event. It is drawn inside the
 * calling screen, not in a window of its own, so the scanner pushed from it covers it and
 * going back finds it still open. Place `<ScanOptionsBottomSheet ref={…} />` last in the
 * screen and open it with `ScanOptionsBottomSheet.show(ref, id)`.
 */
const Sheet = forwardRef<ScanOptionsSheetHandle>(function ScanOptionsBottomSheet(_props, ref) {
  const [id, setId] = useState<string | undefined>(undefined);
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const drag = useRef(new Animated.Value(0)).current;
  const controller = useController();

  useImperativeHandle(ref, () => ({
    open: (next) => {
      drag.setValue(0);
      setId(next);
    },
    close: () => setId(undefined),
  }));

  const open = id !== undefined;
  useEffect(() => {
    // The system back action closes the sheet first, but not while the scanner is on top.
    if (!open || !focused) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setId(undefined);
      return true;
    });
    return () => sub.remove();
  }, [open, focused]);

  const close = useCallback(() => setId(undefined), []);
  useEscapeKey(open && focused, close);

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > CLOSE_DRAG) setId(undefined);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;

  if (id === undefined) return null;
  // The scanner names the event it checks for, from the loaded list the event came from.
  const scan = (action: Exclude<CheckKind, 'activity'>) =>
    AppNav.push('/scanner', eventScanArgs(action, id, eventName(controller.events, id)));
  return (
    <View style={StyleSheet.absoluteFill} testID="scan-options-sheet">
      <Pressable
        testID="scan-options-barrier"
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => setId(undefined)}
      />
      <Animated.View
        accessibilityViewIsModal
        onAccessibilityEscape={() => setId(undefined)}
        style={[
          styles.sheet,
          { paddingBottom: h(24) + insets.bottom, transform: [{ translateY: drag }] },
        ]}
        {...pan.panHandlers}
      >
        <View style={styles.handle} />
        <Text accessibilityRole="header" style={styles.title}>
          Options de scan
        </Text>
        <Text style={styles.text}>Choisissez restauration et présence</Text>
        <View style={styles.row}>
          <View style={styles.cell}>
            <CustomElevatedButonWithIcons
              text="Présence"
              icon="groups"
              color={AppColors.primary}
              loading={false}
              onPressed={() => scan('presence')}
            />
          </View>
          <View style={styles.cell}>
            <CustomElevatedButonWithIcons
              text="Restauration"
              icon="restaurant"
              color={AppColors.red}
              loading={false}
              onPressed={() => scan('resto')}
            />
          </View>
        </View>
        <PendingLink controller={controller} />
      </Animated.View>
    </View>
  );
});

/** Opens the list of waiting and sent scans; says how many wait. */
const PendingLink = observer(function PendingLink({ controller }: { controller: ApiController }) {
  const pending = controller.queuedScans.length;
  return (
    <Pressable
      testID="pending-scans-link"
      accessibilityRole="button"
      onPress={() => AppNav.push('/scans-en-attente')}
      style={styles.pending}
    >
      <Text style={styles.pendingText}>
        {PENDING_TEXTS.title}
        {pending > 0 ? ` · ${pendingCountText(pending)}` : ''}
      </Text>
    </Pressable>
  );
});

export const ScanOptionsBottomSheet = Object.assign(Sheet, {
  /** Opens the sheet of the calling screen for the event whose id is given as text. */
  show(host: RefObject<ScanOptionsSheetHandle | null>, id: string): void {
    host.current?.open(id);
  },
});

const styles = StyleSheet.create({
  scrim: { backgroundColor: AppColors.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: r(16),
    borderTopRightRadius: r(16),
    paddingHorizontal: w(20),
    paddingTop: h(12),
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.lightGrey,
    marginBottom: h(12),
  },
  title: { fontSize: sp(18), fontWeight: '700', color: AppColors.darkGrey },
  text: { fontSize: sp(14), color: AppColors.grey, textAlign: 'center', marginVertical: h(16) },
  row: { flexDirection: 'row', gap: w(16) },
  cell: { flex: 1 },
  pending: { alignSelf: 'center', marginTop: h(16), padding: w(8) },
  pendingText: { fontSize: sp(14), fontWeight: '600', color: AppColors.primary },
});
