/*
 * Shows one exhibition stand taken from the route and lets the visitor start a booking for it. The
 * route record passes two gates, still waiting and not a stand, before the page is drawn; its
 * price, availability text and bookable test come from eventRules. One boolean held by the page
 * decides whether the reservation form is mounted, and the form hands control back through its
 * close callback. The typed name lives in the form alone and goes no further than the check for an
 * empty value.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import type { RootParamList } from '../../core/routes';
import { EventStandModel, findStand } from '../../models';
import { useRouteRecord } from '../../api/useUrlRecord';
import { WaitingPage } from '../../ui/WaitingPage';
import { AppColors } from '../../theme/colors';
import { h, r, sp, w } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { ScreenTopBar } from '../../ui/ScreenTopBar';
import { detailStyles } from '../../ui/detailStyles';
import { standAvailability, standBookable, standCost } from './eventRules';

type Props = StackScreenProps<RootParamList, '/stand-detail'>;

/**
 * One title for the waiting page, the not-found page and the loaded page, so the heading stays the
 * same while the record resolves.
 */
const TITLE = 'Détails du Stand';
/**
 * Used three times in the form: as the visible label, as the placeholder and as the input's
 * accessibility label. The last one matters because the visible label is a separate Text that is
 * not tied to the input.
 */
const NAME_LABEL = 'Nom de votre structure';
const SOLD_OUT = "Ce stand est complet : il n'en reste aucun à réserver.";

/** One exhibition stand: title, availability, description, cost and a reservation form. */
export function StandDetailScreen({ route }: Props) {
  // Both hooks run before the early returns below, as React needs the same hooks in the same order
  // on every render.
  const [reserving, setReserving] = useState(false);
  const { record: stand, waiting } = useRouteRecord(route.params, 'stand', findStand);

  // Tested before the record itself: a record that has not arrived is not a stand either, so the
  // reverse order would show the not-found page during the wait.
  if (waiting) return <WaitingPage testID="stand-detail-waiting" title={TITLE} />;
  // The check is on the class, so undefined and a plain object with the same fields both end on
  // the not-found page. It also narrows the type, which lets the code below read stand.nombre and
  // stand.titre without further guards.
  if (!(stand instanceof EventStandModel)) {
    return <NotFoundPage testID="stand-detail-screen" title={TITLE} message="Stand introuvable." />;
  }

  // A stand with none left takes no booking: the button says why instead of opening the form.
  const _reserve = () =>
    standBookable(stand.nombre) ? setReserving(true) : CustomSnackbar.info(SOLD_OUT);

  // The count feeds three places that must agree: the availability badge, the bar's unavailable
  // flag and the press handler. With nombre 3 and cout "75000" the page reads "3 disponible(s)"
  // and "75000 FCFA" and a press opens the form; with nombre 0 the flag is set and the handler
  // shows the sold-out message.
  return (
    <View testID="stand-detail-screen" style={detailStyles.page}>
      <ScreenTopBar variant="detail" title={TITLE} />
      <ScrollView style={detailStyles.scroll} bounces>
        <View style={styles.banner}>
          <MaterialIcons name="storefront" size={96} color={AppColors.primaryTint30} />
        </View>
        <View style={[detailStyles.content, styles.panel]}>
          <View style={styles.titleRow}>
            <Text style={[detailStyles.bigTitle, styles.grow]}>{stand.titre}</Text>
            <View style={styles.availability}>
              <Text style={styles.availabilityText}>{standAvailability(stand.nombre)}</Text>
            </View>
          </View>
          <Text accessibilityRole="header" style={detailStyles.heading}>
            Description
          </Text>
          <Text style={detailStyles.bodyText}>{stand.description}</Text>
          <View style={styles.note}>
            <MaterialIcons name="info-outline" size={20} color={AppColors.noteBorder} />
            <Text style={styles.noteText}>
              La personnalisation du stand (branding) reste à la charge de l&apos;exposant.
            </Text>
          </View>
          <View style={detailStyles.endSpace} />
        </View>
      </ScrollView>
      <BottomActionBar
        testID="stand-bottom-bar"
        label="Coût location"
        amount={standCost(stand.cout)}
        buttonLabel="Réserver ce stand"
        unavailable={!standBookable(stand.nombre)}
        onPress={_reserve}
      />
      {/* Mounted only while open, so each opening starts with an empty name. */}
      {reserving ? <ReservationForm stand={stand} onClose={() => setReserving(false)} /> : null}
    </View>
  );
}

/** The reservation dialog; nothing takes the request yet, so the banner says where to turn. */
function ReservationForm({ stand, onClose }: { stand: EventStandModel; onClose: () => void }) {
  const [name, setName] = useState('');
  // Runs when the dialog is confirmed, and ends in one of two ways: an error with the dialog left
  // open, or a close followed by the information message.
  const submit = () => {
    // Only a field with no character at all is refused: a space is a name as typed.
    if (name.length === 0) {
      CustomSnackbar.error('Erreur', 'Veuillez entrer le nom de votre structure.');
      // Leaves before onClose, so the form stays mounted and the visitor can type a name and
      // confirm again.
      return;
    }
    // Sets the page's flag to false, which unmounts this form and drops the typed name. The
    // message that follows is called on CustomSnackbar, not held in the form's state, so it does
    // not depend on the form staying mounted.
    onClose();
    CustomSnackbar.info(AppTexts.standBookingNotOpen);
  };
  // The visible prop is constantly true because the parent opens and closes the dialog by mounting
  // it. Cancelling calls the same onClose as an accepted name, without the check or the message.
  return (
    <ConfirmDialog
      testID="stand-dialog"
      visible
      title="Réservation de Stand"
      confirmLabel="Valider la demande"
      onConfirm={submit}
      onCancel={onClose}
      content={
        <View style={styles.form}>
          <Text style={styles.formText}>
            {`Vous êtes sur le point de réserver le ${stand.titre}.`}
          </Text>
          <Text style={styles.fieldLabel}>{NAME_LABEL}</Text>
          <View style={styles.field}>
            <MaterialIcons name="business" size={20} color={AppColors.grey} />
            <TextInput
              testID="stand-name-input"
              accessibilityLabel={NAME_LABEL}
              value={name}
              onChangeText={setName}
              placeholder={NAME_LABEL}
              placeholderTextColor={AppColors.grey}
              keyboardType="default"
              autoFocus
              style={styles.input}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The panel's negative top margin pulls it up over the lower edge of the banner, so its rounded
 * top corners are seen against the banner's tint. The flex: 1 entries let a text or input take the
 * width its row leaves beside an icon or badge.
 */
const styles = StyleSheet.create({
  banner: {
    height: h(200),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primaryTint10,
  },
  panel: {
    marginTop: -h(20),
    borderTopLeftRadius: r(24),
    borderTopRightRadius: r(24),
    backgroundColor: AppColors.pageBackground,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  grow: { flex: 1 },
  availability: {
    paddingHorizontal: w(10),
    paddingVertical: h(6),
    borderRadius: r(10),
    borderWidth: 1,
    borderColor: AppColors.orangeOutline,
    backgroundColor: AppColors.orangeTint10,
  },
  availabilityText: { fontSize: sp(12), fontWeight: '700', color: AppColors.darkOrange },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(10),
    padding: w(14),
    borderRadius: r(12),
    borderWidth: 1,
    borderColor: AppColors.noteBorder,
    backgroundColor: AppColors.noteBackground,
  },
  noteText: { flex: 1, fontSize: sp(13), color: AppColors.noteText },
  form: { gap: h(12) },
  formText: { fontSize: sp(14), color: AppColors.darkGrey, textAlign: 'center' },
  fieldLabel: { fontSize: sp(12), color: AppColors.grey },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    paddingHorizontal: w(12),
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: r(10),
  },
  input: { flex: 1, fontSize: sp(14), color: AppColors.darkGrey, paddingVertical: h(8) },
});
