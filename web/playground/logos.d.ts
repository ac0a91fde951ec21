// A logo imported with "?no-inline" is its own file on the server, so topics carry short
// addresses that a person can read in the editor and the log.
declare module '*.png?no-inline' {
  const url: string;
  export default url;
}
