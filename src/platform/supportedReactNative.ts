/** The React Native versions the package is built and tested for: its peer range. */
export const SUPPORTED_REACT_NATIVE = '>=0.84.0 <0.90.0';
