import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useForm } from 'react-hook-form';
import { AppNav } from '../../core/AppNav';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import type { RootParamList } from '../../core/routes';
import { AppColors } from '../../theme/colors';
import { h, r, sp, w } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { CustomElevatedButton } from '../../ui/CustomElevatedButton';
import { CustomTextField } from '../../ui/CustomTextField';
import { cardScannerArgs, readCardNumberArgs } from './scanOptionsRules';

type Props = StackScreenProps<RootParamList, '/scanner-options'>;

/**
 * Card number entered by hand, with a shortcut to the camera. The backend identifies a
 * participant only by the code of their card (the QR text), so "Valider" hands the typed
 * code to the scanner, which runs the same check as for a scanned code.
 */
export function QrcodeScanScreenOptions({ route }: Props) {
  // Built with the screen: each opening starts with an empty field.
  const { control, getValues } = useForm<{ cardNumber: string }>({
    defaultValues: { cardNumber: '' },
  });
  const args = readCardNumberArgs(route.params ?? undefined);

  const validate = () => {
    const code = getValues('cardNumber');
    // A blank code can match no participant; the scanner trims it like a scanned one.
    if (code.trim() === '') {
      CustomSnackbar.error('Erreur', 'Veuillez entrer le numéro de la carte.');
      return;
    }
    AppNav.replace('/scanner', cardScannerArgs(args, code));
  };

  return (
    <SafeAreaView testID="scanner-options-screen" style={styles.page}>
      <View style={styles.box}>
        <Text accessibilityRole="header" style={styles.title}>
          Scannnez manuellement
        </Text>
        <Text style={styles.text}>Veuillez entrer le numéro de la carte ou la scanner</Text>
        <CustomTextField
          testID="card-number-input"
          name="cardNumber"
          control={control}
          label="Numéro de la carte"
          hint="Entrez le numéro de la carte"
          keyboardType="number"
          isPassword={false}
          prefix={
            <View style={styles.prefix}>
              <MaterialIcons name="credit-card" size={20} color={AppColors.grey} />
              <Text style={styles.prefixText}>No : </Text>
            </View>
          }
          suffix={
            <Pressable
              testID="card-scan-button"
              accessibilityRole="button"
              accessibilityLabel="Scanner la carte"
              hitSlop={8}
              onPress={() => AppNav.replace('/scanner', cardScannerArgs(args))}
            >
              <MaterialIcons name="qr-code-scanner" size={24} color={AppColors.primary} />
            </Pressable>
          }
        />
      </View>
      <View style={styles.button}>
        <CustomElevatedButton text={AppTexts.validate} loading={false} onPressed={validate} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: w(20), justifyContent: 'center', backgroundColor: AppColors.white },
  box: {
    gap: h(14),
    padding: w(20),
    borderRadius: r(8),
    backgroundColor: AppColors.translucentPrimary,
    shadowColor: AppColors.grey,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { fontSize: sp(22), fontWeight: '700', color: AppColors.darkGrey },
  text: { fontSize: sp(14), color: AppColors.grey },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  prefixText: { fontWeight: '700', color: AppColors.darkGrey },
  button: { marginTop: h(24) },
});
