// Types for the woff2 encoder and decoder (the reference C++ code built to WebAssembly).
declare module 'wawoff2' {
  export function compress(font: Uint8Array): Promise<Uint8Array>;
  export function decompress(font: Uint8Array): Promise<Uint8Array>;
}
