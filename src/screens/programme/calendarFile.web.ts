// Long enough for the browser to save the file.
const OBJECT_URL_LIFETIME_MS = 60_000;

/** Hands the calendar file to the browser as a download. */
export async function shareCalendarFile(name: string, text: string): Promise<void> {
  const blob = new Blob([text], { type: 'text/calendar;charset=utf-8' });
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), OBJECT_URL_LIFETIME_MS);
}
