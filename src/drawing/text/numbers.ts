/** Counting in letters or numerals stops here, so that a huge value cannot make a huge label. */
const MAX_SPELLED = 3999;

const LATIN = 'abcdefghijklmnopqrstuvwxyz';
const GREEK = 'αβγδεζηθικλμνξοπρστυφχψω';
const RUSSIAN = 'абвгдежзиклмнопрстуфхцчшщыэюя';
const HEBREW = 'אבגדהוזחטיכלמנסעפצקרשת';
const ARABIC = 'أبتثجحخدذرزسشصضطظعغفقكلمنهوي';
const KATAKANA = 'アイウエオカキクケコサシスセソタチツテトナニヌネノハヒフヘホマミムメモヤユヨラリルレロワヲン';
const IROHA = 'イロハニホヘトチリヌルヲワカヨタレソツネナラムウヰノオクヤマケフコエテアサキユメミシヱヒモセス';
const HANGUL = '가나다라마바사아자차카타파하';
const CIRCLED = '①②③④⑤⑥⑦⑧⑨⑩⑪⑫⑬⑭⑮⑯⑰⑱⑲⑳';
const CHINESE_DIGITS = '〇一二三四五六七八九';

/**
 * The order matters: `roman` takes the first entry that fits, so values must fall and each pair
 * such as "cm" must come before the smaller single letter.
 */
const ROMAN = { m: 1000, cm: 900, d: 500, cd: 400, c: 100, xc: 90, l: 50, xl: 40, x: 10, ix: 9, v: 5, iv: 4, i: 1 };
const UNITS = (
  'zero one two three four five six seven eight nine ten ' +
  'eleven twelve thirteen fourteen fifteen sixteen seventeen eighteen nineteen'
).split(' ');
const TENS = 'zero ten twenty thirty forty fifty sixty seventy eighty ninety'.split(' ');
const IRREGULAR_ORDINALS: Readonly<Record<string, string>> = {
  one: 'first',
  two: 'second',
  three: 'third',
  five: 'fifth',
  eight: 'eighth',
  nine: 'ninth',
  twelve: 'twelfth',
};

type Formatter = (value: number) => string;

/**
 * Keeps the wrapped format within 1 to 3999 and writes other values in digits. The recursive
 * formats rely on it, since `roman` and `alphabetic` return an empty string for 0.
 */
const spelled =
  (format: Formatter): Formatter =>
  (value) =>
    value >= 1 && value <= MAX_SPELLED ? format(value) : `${value}`;
const upper =
  (format: Formatter): Formatter =>
  (value) =>
    format(value).toUpperCase();
const capital =
  (format: Formatter): Formatter =>
  (value) =>
    format(value).replace(/^./, (first) => first.toUpperCase());
const digits =
  (set: string): Formatter =>
  (value) =>
    `${value}`.replace(/\d/g, (digit) => set.charAt(Number(digit)));

/** a to z, then aa, bb, cc. */
const repeating = (letters: string) =>
  spelled((value) => letters.charAt((value - 1) % letters.length).repeat(Math.ceil(value / letters.length)));

/** a to z, then aa, ab, ac. */
function alphabetic(value: number): string {
  // There is no letter for zero, hence the 1 taken off before both dividing and taking the
  // remainder: 28 gives 27, which is 1 times 26 and 1 over, so "a" and then "b".
  return value < 1 ? '' : alphabetic(Math.floor((value - 1) / LATIN.length)) + LATIN.charAt((value - 1) % LATIN.length);
}

/**
 * Takes off the largest worth that fits and recurs on what is left: 1994 gives m, 994 cm, 94 xc, 4
 * iv.
 */
function roman(value: number): string {
  const numeral = Object.entries(ROMAN).find(([, worth]) => worth <= value);
  return numeral ? numeral[0] + roman(value - numeral[1]) : '';
}

function ordinal(value: number): string {
  // The tens digit decides before the last one does: 112 has tens digit 1 and gets "th" despite
  // its 2, while 23 gets "rd".
  const isTeen = Math.floor(value / 10) % 10 === 1;
  return `${value}${(!isTeen && ['th', 'st', 'nd', 'rd'][value % 10]) || 'th'}`;
}

function words(value: number): string {
  // An exact multiple adds nothing, which keeps "zero" out of 100 and 120.
  const rest = (unit: number, separator: string) => (value % unit ? separator + words(value % unit) : '');
  if (value >= 1000) return `${words(Math.floor(value / 1000))} thousand${rest(1000, ' ')}`;
  if (value >= 100) return `${words(Math.floor(value / 100))} hundred${rest(100, ' ')}`;
  // UNITS answers for 0 to 19, so the first two entries of TENS only keep its indexes aligned.
  return UNITS[value] ?? `${TENS[Math.floor(value / 10)]}${rest(10, '-')}`;
}

function ordinalWords(value: number): string {
  // The match stops at a hyphen or space, so only the last word changes: "twenty-one" becomes
  // "twenty-first", and "twenty" becomes "twentieth".
  return words(value).replace(/\w+$/, (last) => IRREGULAR_ORDINALS[last] ?? `${last.replace(/y$/, 'ie')}th`);
}

function chinese(value: number): string {
  const places = [...digits(CHINESE_DIGITS)(value)];
  const text = places.map((digit, at) =>
    digit === '〇' ? digit : digit + ['', '十', '百', '千'][places.length - 1 - at],
  );
  // Trailing zeros go, an inner run shrinks to one, and a leading 一十 loses its 一: 1005 becomes
  // 一千〇五 and 12 becomes 十二. One replacement is enough for inner zeros, because the four digits
  // that `spelled` allows have room for a single run between nonzero digits.
  return text.join('').replace(/〇+$/, '').replace(/〇+/, '〇').replace(/^一十/, '十');
}

const FORMATTERS = {
  decimal: (value) => `${value}`,
  'decimal-zero': (value) => `${value}`.padStart(2, '0'),
  'lower-letter': repeating(LATIN),
  'upper-letter': upper(repeating(LATIN)),
  'lower-alphabetic': spelled(alphabetic),
  'upper-alphabetic': upper(spelled(alphabetic)),
  'lower-roman': spelled(roman),
  'upper-roman': upper(spelled(roman)),
  'lower-greek': repeating(GREEK),
  'upper-greek': upper(repeating(GREEK)),
  'lower-russian': repeating(RUSSIAN),
  'upper-russian': upper(repeating(RUSSIAN)),
  ordinal,
  'cardinal-text': capital(spelled(words)),
  'ordinal-text': capital(spelled(ordinalWords)),
  'note-symbols': repeating('*†‡§'),
  // 0 and values above 20 fall outside the string and come out as digits.
  circled: (value) => CIRCLED[value - 1] ?? `${value}`,
  'full-width': digits('０１２３４５６７８９'),
  'arabic-indic': digits('٠١٢٣٤٥٦٧٨٩'),
  'chinese-digits': digits(CHINESE_DIGITS),
  'chinese-counting': spelled(chinese),
  hebrew: repeating(HEBREW),
  arabic: repeating(ARABIC),
  katakana: repeating(KATAKANA),
  iroha: repeating(IROHA),
  hangul: repeating(HANGUL),
  none: () => '',
} satisfies Record<string, Formatter>;

/** After z the "letter" formats go on with aa, bb, cc, and the "alphabetic" ones with aa, ab, ac. */
export type NumberFormat = keyof typeof FORMATTERS;

/** A list item's or a note's number. A value that the format cannot express is given in digits. */
export function formatNumber(value: number, format: NumberFormat): string {
  // The formats index strings and take remainders, so they need a whole number; 2.7 counts as 2.
  return FORMATTERS[format](Math.trunc(value));
}
