/** The first word of every made-up file: once it shows, so does the first screen. */
export const HEADLINE = 'Logbook';
