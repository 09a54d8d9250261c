/*
 * Pins the box editing rules as pure calls: digits, an index and the text go in, and a new array
 * with the next focus comes out. The tests share one blank row, which works because each edit
 * copies its input.
 */
import { applyOtpBackspace, applyOtpText, otpCode } from './otpDigits';

const empty = ['', '', '', '', '', ''];

describe('otp boxes', () => {
  it('moves forward on a digit and replaces a filled box', () => {
    expect(applyOtpText(empty, 0, '4')).toEqual({ digits: ['4', '', '', '', '', ''], focus: 1 });
    const filled = ['4', '', '', '', '', ''];
    expect(applyOtpText(filled, 0, '47')).toEqual({
      digits: ['7', '', '', '', '', ''],
      focus: 1,
    });
    // Focus is capped at the last index: min(5, 5 + 1) stays 5.
    expect(applyOtpText(empty, 5, '9').focus).toBe(5);
  });

  it('ignores non-digits', () => {
    expect(applyOtpText(empty, 2, 'a')).toEqual({ digits: empty, focus: 2 });
  });

  it('fills every box from a pasted code, wherever it was pasted', () => {
    expect(applyOtpText(empty, 3, '123456').digits).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(applyOtpText(empty, 2, '12 34').digits).toEqual(['', '', '1', '2', '3', '4']);
    // Three digits are fewer than six boxes, so filling starts at index 4; only two boxes remain
    // and the 3 is dropped.
    expect(applyOtpText(empty, 4, '123').digits).toEqual(['', '', '', '', '1', '2']);
  });

  it('moves back on deletion', () => {
    const some = ['1', '2', '3', '', '', ''];
    expect(applyOtpText(some, 2, '')).toEqual({ digits: ['1', '2', '', '', '', ''], focus: 1 });
    expect(applyOtpBackspace(some, 3)).toEqual({ digits: ['1', '2', '', '', '', ''], focus: 2 });
    expect(applyOtpBackspace(empty, 0).focus).toBe(0);
  });

  it('gives the code only when all boxes are filled', () => {
    expect(otpCode(['1', '2', '3', '4', '5', ''])).toBeUndefined();
    expect(otpCode(['1', '2', '3', '4', '5', '6'])).toBe('123456');
  });
});
