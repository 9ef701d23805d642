/** The two font families every text style names; start-up loads these files under these names. */
export const fonts = {
  bold: 'bold',
  regular: 'regular',
} as const;

/** Font files by family, in the form the font loader takes. */
export const fontFiles: Record<(typeof fonts)[keyof typeof fonts], number> = {
  /* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves asset files only through require */
  bold: require('../src/assets/fonts/bold.ttf'),
  regular: require('../src/assets/fonts/regular.ttf'),
  /* eslint-enable @typescript-eslint/no-require-imports */
};
