// Android builds the Inter faces into the app (the expo-font plugin in app.config.ts), so its
// start loads no font; the web build declares them in font_preload.web.ts.
export {};
