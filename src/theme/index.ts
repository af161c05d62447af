export * from './tokens';
export { ThemeContext, ThemeProvider, useTheme, type ThemeValue } from './ThemeProvider';
