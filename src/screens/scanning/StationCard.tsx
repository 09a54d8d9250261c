import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../theme/colors';
import { h, r, sp, w } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { cardAnnouncement, type CardTone, type StationCard } from './stationRules';

const TONES: { readonly [K in CardTone]: { background: string; text: string } } = {
  green: { background: AppColors.resultGreen, text: AppColors.white },
  amber: { background: AppColors.resultAmber, text: AppColors.darkGrey },
  red: { background: AppColors.resultRed, text: AppColors.white },
  grey: { background: AppColors.resultGrey, text: AppColors.white },
};

/**
 * The card on screen and how it goes: by itself after its hold, or when tapped. A new card
 * takes the place of the one shown.
 */
export function useStationCard(onDismissed: (card: StationCard) => void) {
  const [card, setCard] = useState<StationCard | undefined>(undefined);
  // The card on screen now, for a tap: what it starts must not run inside a state update.
  const shownNow = useRef<StationCard | undefined>(undefined);
  // Each card is drawn afresh, so that screen readers announce two like results alike.
  const serial = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stop = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stop, []);

  const show = useCallback((next: StationCard) => {
    stop();
    serial.current += 1;
    shownNow.current = next;
    setCard(next);
    // The page announces its live region itself; the phones are told explicitly.
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(cardAnnouncement(next));
    if (next.holdMs !== undefined) {
      timer.current = setTimeout(() => {
        timer.current = undefined;
        if (shownNow.current === next) shownNow.current = undefined;
        setCard((shown) => (shown === next ? undefined : shown));
      }, next.holdMs);
    }
  }, []);

  const dismiss = useCallback(() => {
    stop();
    const shown = shownNow.current;
    shownNow.current = undefined;
    setCard(undefined);
    // A code that waited behind the card may be checked, and show its own card, at once.
    if (shown) onDismissed(shown);
  }, [onDismissed]);

  return { card, serial: serial.current, show, dismiss };
}

/** A result over the camera, full width: green, amber, red (waits for a tap) or grey. */
export function StationCardView({ card, onDismiss }: { card: StationCard; onDismiss: () => void }) {
  const tone = TONES[card.tone];
  const waits = card.holdMs === undefined;
  const textStyle = { color: tone.text };
  const body = (
    <>
      <Text style={[styles.title, textStyle]}>{card.title}</Text>
      {card.name !== undefined ? (
        <Text testID="station-card-name" style={[styles.name, textStyle]}>
          {card.name}
        </Text>
      ) : null}
      {card.code !== undefined ? (
        <Text testID="station-card-code" style={[styles.code, textStyle]}>
          {card.code}
        </Text>
      ) : null}
      <Text style={[styles.line, textStyle]}>{card.subject}</Text>
      {card.detail !== undefined ? (
        <Text style={[styles.line, textStyle]}>{card.detail}</Text>
      ) : null}
      {waits ? <Text style={[styles.tap, textStyle]}>{AppTexts.stationTapToGo}</Text> : null}
    </>
  );
  const cardStyle = [styles.card, { backgroundColor: tone.background }];
  return (
    <View
      testID="station-card"
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={styles.place}
    >
      {waits ? (
        <Pressable
          testID={`station-card-${card.tone}`}
          accessibilityRole="button"
          accessibilityLabel={`${cardAnnouncement(card)}. ${AppTexts.stationTapToGo}`}
          onPress={onDismiss}
          style={cardStyle}
        >
          {body}
        </Pressable>
      ) : (
        <View testID={`station-card-${card.tone}`} style={cardStyle}>
          {body}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the flash button it covers, said outright: without it axe took the button's edge
  // for something over the card's text and could not measure its contrast.
  place: { position: 'absolute', left: 0, right: 0, bottom: h(84), zIndex: 1 },
  card: { paddingHorizontal: w(20), paddingVertical: h(16), gap: h(4), borderRadius: r(4) },
  title: { fontSize: sp(22), fontWeight: '800' },
  name: { fontSize: sp(20), fontWeight: '700' },
  code: { fontSize: sp(17), fontWeight: '700' },
  line: { fontSize: sp(15) },
  tap: { fontSize: sp(14), fontWeight: '600', marginTop: h(6), textDecorationLine: 'underline' },
});
