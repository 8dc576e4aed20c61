/*
 * Draws a tide table as a PDF with one page for each week. Heights and times come from two cosines
 * over a day number that runs on across the pages, so each week continues the one before. `page`
 * joins the drawing operators of the heading, the curve of the week's first day and the table rows
 * into one content string, and `tideTable` wraps these strings into the file.
 */
import { pdf, pdfText } from '#documents/pdf';

const PAGE_SIZE = [300, 440] as const;
const BOLD_FONT = '/Bold<</Type/Font/Subtype/Type1/BaseFont/Helvetica-Bold>>';
const [LEFT, WIDTH] = [24, 252];
const [SEA, SHALLOWS, INK, WHITE] = ['.06 .4 .45', '.85 .93 .95', '.12 .16 .2', '1 1 1'];
const DAYS = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
const TIDE_PERIOD_HOURS = 12.42;
const FIRST_HIGH_WATER_HOUR = 10;

const fill = (color: string, path: string) => `${color} rg ${path} f`;
const text = (color: string, ...rest: Parameters<typeof pdfText>) => `${color} rg ${pdfText(...rest)}`;
/**
 * Reads the hour as time since the epoch in UTC, so the local zone has no effect. Minutes are cut,
 * not rounded, and hours past 24 wrap: 10.84 gives 10:50 and 24.61 gives 00:36.
 */
const clockTime = (hour: number) => new Date(hour * 3_600_000).toISOString().slice(11, 16);
/**
 * Swings between 3.8 m on day 0 and 2.2 m half a cycle later, at day 7.4.
 */
const rangeMeters = (day: number) => 3 + 0.8 * Math.cos((day / 14.8) * 2 * Math.PI);

function curve(day: number): string[] {
  // 97 points make 96 quarter-hour steps, so both midnights are on the curve.
  const points = Array.from({ length: 97 }, (_, quarter) => {
    const phase = ((day * 24 + quarter / 4 - FIRST_HIGH_WATER_HOUR) / TIDE_PERIOD_HOURS) * 2 * Math.PI;
    return `${(LEFT + (quarter / 96) * WIDTH).toFixed(1)} ${(285 + 10 * rangeMeters(day) * Math.cos(phase)).toFixed(1)}`;
  }).join(' l ');
  // In `points` an `l` stands between the pairs. The filled shape starts at the lower left corner,
  // so it can use them all as lines; the stroke has no such start, so its first `l` turns into
  // `m`. `replace` with a string changes only that first one.
  return [
    text(SEA, `The tide on ${DAYS[0]}`, LEFT, 342, 11, 'Bold'),
    fill(SHALLOWS, `${LEFT} 232 m ${points} l ${LEFT + WIDTH} 232 l`),
    `${SEA} RG 1.5 w ${points.replace(' l ', ' m ')} l S`,
    ...[3, 9, 15, 21].map((hour) => text(INK, clockTime(hour), LEFT + (hour / 24) * WIDTH - 10, 220, 8)),
  ];
}

function row(cells: readonly string[], place: number): string[] {
  // The heading is place 0 at 182, and the seventh day ends up at 182 - 7 * 22 = 28, still on the
  // page.
  const y = 182 - place * 22;
  const ground = place === 0 ? SEA : place % 2 ? WHITE : SHALLOWS;
  const [ink, font] = place === 0 ? [WHITE, 'Bold'] : [INK];
  return [
    fill(ground, `${LEFT} ${y} ${WIDTH} 22 re`),
    ...cells.map((cell, column) => text(ink, cell, LEFT + (column ? 32 + column * 58 : 8), y + 7.5, 10, font)),
  ];
}

function page(week: number): string {
  const days = DAYS.map((name, weekday) => {
    const day = week * DAYS.length + weekday;
    // Follows every second high water, 24.84 hours apart, so day 1 has 34.84 % 24 = 10.84.
    const high = (FIRST_HIGH_WATER_HOUR + 2 * TIDE_PERIOD_HOURS * day) % 24;
    return [name, clockTime(high), clockTime(high + TIDE_PERIOD_HOURS / 2), `${rangeMeters(day).toFixed(1)} m`];
  });
  return [
    fill(SEA, `0 370 ${PAGE_SIZE[0]} 70 re`),
    text(WHITE, 'Tide table', LEFT, 402, 24, 'Bold'),
    text(SHALLOWS, `Gull Harbour, week of ${6 + week * DAYS.length} June 2026`, LEFT, 384, 10),
    ...curve(week * DAYS.length),
    ...[['Day', 'High', 'Low', 'Range'], ...days].flatMap(row),
  ].join('\n');
}

export function tideTable(): Uint8Array {
  // The heading adds 7 to the day of the month for each week without changing the month, so a week
  // index above 3 would run past June.
  const pages = [0, 1, 2].map((week) => ({ size: PAGE_SIZE, content: page(week) }));
  return pdf(pages, { fonts: BOLD_FONT });
}
