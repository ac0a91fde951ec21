// Hermes bytecode files begin with this 64-bit number, little-endian
// (HermesBCBundleMagicNumber in react-native/ReactCommon/cxxreact/JSBundleType.cpp).
export const HERMES_MAGIC = 0x1f1903c103bc1fc6n;
