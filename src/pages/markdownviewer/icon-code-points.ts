import { bold, code, 'columns-2' as columns, eye, italic } from 'lucide-static/font/codepoints.json';

/** The toolbar's icons, by name. The build cuts the icon font down to these. */
export const ICON_CODE_POINTS: Readonly<Record<string, number>> = { bold, italic, code, eye, 'columns-2': columns };
