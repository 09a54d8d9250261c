import { useState } from 'react';
import { AppColors } from '../../theme/colors';
import { CustomElevatedButonWithIcons } from '../../ui/CustomElevatedButonWithIcons';
import { exportProgramme } from './exportProgramme';
import type { ProgrammeItem } from './myProgrammeRules';

/** Exports the items as a calendar file; busy until the download or the share sheet is done. */
export function CalendarExportButton({
  items,
  fileName,
  text,
  testID,
}: {
  items: readonly ProgrammeItem[];
  fileName: string;
  text: string;
  testID: string;
}) {
  const [busy, setBusy] = useState(false);
  const onPress = async () => {
    setBusy(true);
    try {
      await exportProgramme(items, fileName);
    } finally {
      setBusy(false);
    }
  };
  return (
    <CustomElevatedButonWithIcons
      testID={testID}
      color={AppColors.primary}
      icon="event"
      text={text}
      loading={busy}
      onPressed={() => void onPress()}
    />
  );
}
