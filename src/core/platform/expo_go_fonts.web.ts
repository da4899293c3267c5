/** The web build takes its fonts from the page's style sheet (`public/index.html`), in Expo Go or not. */
export function loadFontsInExpoGo(): void {}
