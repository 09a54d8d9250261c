/*
 * Shows one pass and lets the user ask to sign up for it. The pass arrives either as a model
 * object in the route params or through a lookup by the ids in the address, and both ways are
 * brought down to one `pass` and one `eventName` before anything is drawn. A waiting page, then a
 * not-found page, stand in until there is a real pass. The button at the bottom only opens a
 * dialog, and confirming it shows an information message without registering anything.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import type { RootParamList } from '../../core/routes';
import { EventTypeParticipantModel, findPass } from '../../models';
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
import { DEFAULT_EVENT_NAME, DEFAULT_PASS_DESCRIPTION, passPrice, passQuota } from './eventRules';

type Props = StackScreenProps<RootParamList, '/pass-detail'>;

/**
 * Shared by the waiting, not-found and normal pages, so the top bar keeps its title when one
 * replaces another.
 */
const TITLE = 'Détails du Pass';

/** One pass of an event: its ticket, quota, description and the sign-up dialog. */
export function PassDetailScreen({ route }: Props) {
  // Whether the dialog is open. This hook and the lookup below stay above the early returns,
  // because React needs the same hooks in the same order at each render.
  const [confirming, setConfirming] = useState(false);
  // From its address, the pass is looked up in the event the address names, with its name.
  const found = useRouteRecord<unknown>(route.params, 'pass', findPass, { inEvent: true });
  // The `in` check is needed because the params come in more than one shape, and the address form
  // carries ids without an event name.
  const given = route.params && 'eventName' in route.params ? route.params.eventName : undefined;
  // The record is either the pass itself or an object holding the pass and its event's name. This
  // cast only gives access to the second shape and checks nothing at run time.
  const looked = found.record as { pass?: unknown; eventName?: string } | undefined;
  // A record that is already a model is used as it is; otherwise the pass is taken out of the
  // wrapper. With no record at all this gives undefined, which ends on the not-found page.
  const pass = found.record instanceof EventTypeParticipantModel ? found.record : looked?.pass;
  // The name found with the pass wins over the one in the params, so the name and price shown
  // belong to the same event.
  const eventName = looked?.eventName ?? given;

  // Must come before the not-found test: while the lookup waits there is no pass yet, and the page
  // would wrongly say it does not exist.
  if (found.waiting) return <WaitingPage testID="pass-detail-waiting" title={TITLE} />;
  // The value is still of unknown type here. Past this check it is a real model, so `cout`,
  // `place`, `intitule` and `description` can be read below.
  if (!(pass instanceof EventTypeParticipantModel)) {
    return <NotFoundPage testID="pass-detail-screen" title={TITLE} message="Pass introuvable." />;
  }

  // A cost of "10000" gives "10000 FCFA"; undefined, "0" or "" gives "Gratuit".
  const price = passPrice(pass.cout);
  const _confirm = () => {
    // Closes the dialog first, so the message is not shown with the question still open.
    setConfirming(false);
    CustomSnackbar.info(AppTexts.signUpNotOpen);
  };

  // The event name falls back to the default unless it is a string, while the description does so
  // only when empty. A place of 100 reads "100 places", and 0 or undefined reads "Illimité". The
  // dialog stays in the tree and `confirming` alone shows or hides it.
  return (
    <View testID="pass-detail-screen" style={detailStyles.page}>
      <ScreenTopBar variant="detail" title={TITLE} />
      <ScrollView style={detailStyles.scroll} contentContainerStyle={detailStyles.content} bounces>
        <View style={detailStyles.card}>
          <View style={styles.band}>
            <View style={styles.bandIcon}>
              <MaterialIcons name="confirmation-number" size={22} color={AppColors.white} />
            </View>
            <Text style={styles.bandText}>Pass Participant</Text>
          </View>
          <View style={styles.ticketBody}>
            <Text style={styles.caption}>ÉVÈNEMENT</Text>
            <Text numberOfLines={2} style={styles.eventName}>
              {typeof eventName === 'string' ? eventName : DEFAULT_EVENT_NAME}
            </Text>
            <View style={[detailStyles.divider, styles.gap]} />
            <Text style={styles.passTitle}>{pass.intitule}</Text>
            <View style={styles.quota}>
              <MaterialIcons name="people" size={18} color={AppColors.grey} />
              <Text style={styles.quotaText}>{`Quota : ${passQuota(pass.place)}`}</Text>
            </View>
          </View>
        </View>
        <View style={detailStyles.textBox}>
          <Text accessibilityRole="header" style={[detailStyles.heading, styles.gapBelow]}>
            Description
          </Text>
          <Text style={detailStyles.bodyText}>
            {pass.description !== '' ? pass.description : DEFAULT_PASS_DESCRIPTION}
          </Text>
        </View>
        <View style={detailStyles.endSpace} />
      </ScrollView>
      <BottomActionBar
        testID="pass-bottom-bar"
        label="Tarif"
        amount={price.text}
        buttonLabel="Prendre ce pass"
        onPress={() => setConfirming(true)}
      />
      <ConfirmDialog
        testID="pass-dialog"
        visible={confirming}
        title="Confirmation"
        content={`Voulez-vous procéder à l'inscription pour le pass :\n\n${pass.intitule} ?`}
        confirmLabel="Continuer"
        onConfirm={_confirm}
        onCancel={() => setConfirming(false)}
      />
    </View>
  );
}

/**
 * The radius of 999 exceeds half the icon box (22 plus 8 of padding on each side makes 38), which
 * draws it as a circle.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    padding: w(16),
    backgroundColor: AppColors.primary,
    borderTopLeftRadius: r(16),
    borderTopRightRadius: r(16),
  },
  bandIcon: { padding: 8, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.2)' },
  bandText: { color: AppColors.white, fontWeight: '600', letterSpacing: 1, fontSize: sp(15) },
  ticketBody: { padding: w(20) },
  caption: { fontSize: sp(11), fontWeight: '700', color: AppColors.grey, letterSpacing: 1.2 },
  eventName: { fontSize: sp(16), fontWeight: '600', color: AppColors.darkGrey, marginTop: h(4) },
  gap: { marginVertical: h(14) },
  passTitle: { fontSize: sp(22), fontWeight: '700', color: AppColors.primary },
  quota: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: h(8) },
  quotaText: { fontSize: sp(14), color: AppColors.grey },
  gapBelow: { marginBottom: h(8) },
});
