// Data and transcripts that are written line by line.
import { atLineStart, DOUBLE_QUOTED, grammarOf, LINK, rule, words } from './rules.ts';

/** A terminal session: commands after a prompt, and what they print. */
export const console = () => grammarOf([atLineStart(/(\S*[$#%>] )(.*)/, ['meta', 'builtin'])]);

export const csv = () =>
  grammarOf([
    rule(/"(?:[^"]|"")*"/, 'string'),
    rule(/[,;\t]/, 'separator'),
    rule(/ *[+-]?\d+(?:\.\d+)?(?=[,;\t]|$)/, 'number'),
    rule(/[^,;\t]+/, null),
  ]);

export const gettext = () =>
  grammarOf([
    atLineStart(/#[:,|].*/, 'meta'),
    atLineStart(/#.*/, 'comment'),
    atLineStart(/msg\w+/, 'keyword'),
    DOUBLE_QUOTED,
  ]);

/** Content lines, "NAME;PARAMETER=value:text". A line that begins with a space continues the one before it. */
export const icalendar = () =>
  grammarOf([
    atLineStart(/((?:BEGIN|END):)(.*)/i, ['keyword', 'heading']),
    atLineStart(/([\w.-]+)([^:]*:)(.*)/, ['key', 'meta', '']),
    rule(/.+/, null),
  ]);

export const vcard = icalendar;

export const log = () =>
  grammarOf([
    rule(/\d{4}[-/]\d\d[-/]\d\dT?|\d\d:\d\d(?::\d\d)?(?:[.,]\d+)?Z?/, 'specialVariable'),
    atLineStart(/\s+at .*/, 'comment'),
    rule(/"[^"]*"/, 'string'),
    LINK,
    ...words({
      deleted: 'FATAL CRITICAL SEVERE ERROR \\w*Exception \\w*Error',
      keyword: 'WARNING WARN',
      inserted: 'INFO NOTICE',
      comment: 'DEBUG TRACE VERBOSE',
    }),
  ]);

export const subtitles = () =>
  grammarOf([
    atLineStart(/WEBVTT.*/, 'heading'),
    atLineStart(/NOTE\b.*/, 'comment'),
    atLineStart(/\d+$/, 'number'),
    atLineStart(/[\d:.,]+ --> .*/, 'meta'),
    rule(/<\/?\w[^<>]*>/, 'tagName'),
  ]);
