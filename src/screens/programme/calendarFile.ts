import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

// The web build has its own file (a download).

/** Writes the calendar file to the cache and opens the share sheet on it. */
export async function shareCalendarFile(name: string, text: string): Promise<void> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  await Sharing.shareAsync(file.uri, { mimeType: 'text/calendar', UTI: 'com.apple.ical.ics' });
}
