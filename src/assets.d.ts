// The build hands a style sheet or an SVG file that a script imports to that script as text.
declare module '*.css' {
  const text: string;
  export default text;
}

declare module '*.svg' {
  const text: string;
  export default text;
}
