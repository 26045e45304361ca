// On Android, Vazirmatn is linked into the app when it is built (the expo-font plugin in
// app.config.ts), so texts have it from the first frame and nothing is loaded at run time.
export function installFonts(): void {}
