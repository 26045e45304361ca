// Metro turns an imported asset into a reference that Image and expo-asset resolve.
declare module '*.png' {
  const asset: number;
  export default asset;
}

declare module '*.woff2' {
  const asset: number;
  export default asset;
}
