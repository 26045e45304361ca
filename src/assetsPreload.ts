// On Android, Vazirmatn is linked into the app when it is built (the expo-font plugin in
// app.config.ts) and the overlay's icon is a bundled image, so nothing is loaded at run time.
export function preloadAssets(): void {}
