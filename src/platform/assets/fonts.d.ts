// What a bundler makes of an imported font: an address, an object with one, or an asset id.
declare module '*.ttf' {
  const font: unknown;
  export default font;
}
