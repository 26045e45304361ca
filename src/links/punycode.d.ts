// The library ships no types; only its domain encoder is used. Imported by its file, so that
// Node under jest does not hand out its own deprecated punycode module instead.
declare module 'punycode/punycode.js' {
  export function toASCII(domain: string): string;
}
