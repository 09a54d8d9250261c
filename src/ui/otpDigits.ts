/** Result of an edit of one box: the new boxes and the box to focus next. */
export interface OtpEdit {
  digits: string[];
  focus: number;
}

const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * Applies the text a box now holds. One new digit replaces the box's digit and
 * moves on; several digits (a paste) fill the boxes from this one, or from the
 * first when a whole code was pasted; an emptied box moves back.
 */
export function applyOtpText(digits: readonly string[], index: number, text: string): OtpEdit {
  const next = [...digits];
  const length = digits.length;
  const typed = onlyDigits(text);
  if (typed.length === 0) {
    if (text.length > 0) return { digits: next, focus: index }; // a non-digit: ignored
    next[index] = '';
    return { digits: next, focus: Math.max(0, index - 1) };
  }
  const previous = digits[index];
  // The box showed its old digit, so typing one more gives two characters.
  const fresh = previous && typed.length === 2 && typed.startsWith(previous) ? typed[1] : typed;
  if (fresh.length === 1) {
    next[index] = fresh;
    return { digits: next, focus: Math.min(length - 1, index + 1) };
  }
  const start = fresh.length >= length ? 0 : index;
  const chars = fresh.slice(0, length - start).split('');
  chars.forEach((c, k) => {
    next[start + k] = c;
  });
  return { digits: next, focus: Math.min(length - 1, start + chars.length) };
}

/** Backspace on an already empty box clears the previous box and moves there. */
export function applyOtpBackspace(digits: readonly string[], index: number): OtpEdit {
  const next = [...digits];
  if (next[index] || index === 0) {
    next[index] = '';
    return { digits: next, focus: index };
  }
  next[index - 1] = '';
  return { digits: next, focus: index - 1 };
}

export function otpCode(digits: readonly string[]): string | undefined {
  return digits.every((d) => d.length === 1) ? digits.join('') : undefined;
}
