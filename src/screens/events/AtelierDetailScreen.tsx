/*
 * Draws the page of one workshop from its route parameters and prompts the user before a sign-up.
 * The record is resolved first, which leaves three outcomes in a fixed order: waiting, not found,
 * or the full detail. The price is worked out once, and its text feeds both the badge and the
 * bottom bar. The bar's button raises a state flag that shows the dialog; confirming or cancelling
 * lowers it again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import type { RootParamList } from '../../core/routes';
import { EventAtelierModel, findAtelier } from '../../models';
import { useRouteRecord } from '../../api/useUrlRecord';
import { WaitingPage } from '../../ui/WaitingPage';
import { AppColors } from '../../theme/colors';
import { h, r, sp, w } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { cleanHtmlTags as _cleanHtmlTags } from '../../ui/cleanHtmlTags';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { InfoRow } from '../../ui/InfoRow';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { ScreenTopBar } from '../../ui/ScreenTopBar';
import { detailStyles } from '../../ui/detailStyles';
import { DEFAULT_SALLE, formatLongDate, atelierPrice } from './eventRules';

type Props = StackScreenProps<RootParamList, '/atelier-detail'>;

const TITLE = "Détails de l'atelier";

/** One workshop: price, schedule, place, description and the sign-up dialog. */
export function AtelierDetailScreen({ route }: Props) {
  const [confirming, setConfirming] = useState(false);
  // The route can be opened without parameters, so the empty object keeps the destructuring below
  // from throwing.
  const params: { date?: string; salle?: string; id?: string } = route.params ?? {};
  // These defaults replace undefined only: a caller that sends just the workshop gets an empty
  // date and DEFAULT_SALLE, while an empty salle that was sent is kept.
  const { date = '', salle = DEFAULT_SALLE } = params;
  const { record: atelier, waiting } = useRouteRecord(route.params, 'atelier', findAtelier);

  // Waiting is tested before the record, otherwise a record still on its way would show as not
  // found.
  if (waiting) return <WaitingPage testID="atelier-detail-waiting" title={TITLE} />;
  // The instanceof test also turns away a plain object with the same fields, and narrows the type
  // for the code below.
  if (!(atelier instanceof EventAtelierModel)) {
    return (
      <NotFoundPage testID="atelier-detail-screen" title={TITLE} message="Atelier introuvable." />
    );
  }

  const price = atelierPrice(atelier.cout);
  const priceColor = price.free ? AppColors.green : AppColors.accent;
  // The fallback sentence further down is chosen on this cleaned text, not on the raw field.
  const description = _cleanHtmlTags(atelier.description);

  // The dialog is closed before the message is shown; this handler sends no request.
  const _confirm = () => {
    setConfirming(false);
    CustomSnackbar.info(AppTexts.signUpNotOpen);
  };

  return (
    <View testID="atelier-detail-screen" style={detailStyles.page}>
      <ScreenTopBar variant="detail" title={TITLE} />
      <ScrollView style={detailStyles.scroll} contentContainerStyle={detailStyles.content} bounces>
        <View
          testID="atelier-price-badge"
          style={[styles.badge, { borderColor: priceColor, backgroundColor: tint(price.free) }]}
        >
          <Text style={[styles.badgeText, { color: priceColor }]}>{price.text}</Text>
        </View>
        <Text style={detailStyles.bigTitle}>{atelier.titre}</Text>
        <View style={[detailStyles.card, styles.infoCard]}>
          <InfoRow
            icon="schedule"
            label="Horaire"
            value={`${atelier.heure} - ${atelier.heure_fin}`}
          />
          <View style={detailStyles.divider} />
          <InfoRow icon="calendar-today" label="Date" value={formatLongDate(date)} />
          <View style={detailStyles.divider} />
          <InfoRow icon="location-on" label="Lieu" value={salle} />
        </View>
        <Text accessibilityRole="header" style={detailStyles.heading}>
          À propos
        </Text>
        <View style={detailStyles.textBox}>
          <Text style={detailStyles.bodyText}>
            {description !== '' ? description : 'Aucune information supplémentaire disponible.'}
          </Text>
        </View>
        <View style={detailStyles.endSpace} />
      </ScrollView>
      <BottomActionBar
        testID="atelier-bottom-bar"
        label="Total"
        amount={price.text}
        buttonLabel="S'inscrire"
        onPress={() => setConfirming(true)}
      />
      <ConfirmDialog
        testID="atelier-dialog"
        visible={confirming}
        title="Confirmation"
        content={`Voulez-vous confirmer votre inscription à l'atelier :\n\n${atelier.titre} ?`}
        confirmLabel="Confirmer"
        onConfirm={_confirm}
        onCancel={() => setConfirming(false)}
      />
    </View>
  );
}

/**
 * Takes the same free flag that picks priceColor, so border, text and background stay in one
 * colour family; change the two choices together.
 */
function tint(free: boolean): string {
  return free ? AppColors.greenTint10 : AppColors.accentTint10;
}

/**
 * The scale helpers run once, when the module loads, not on each render. The badge's alignSelf
 * keeps it as wide as its text instead of stretching across the page.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: w(14),
    paddingVertical: h(6),
    borderRadius: r(20),
    borderWidth: 1,
  },
  badgeText: { fontSize: sp(14), fontWeight: '700' },
  infoCard: { paddingHorizontal: w(16) },
});
