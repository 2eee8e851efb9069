// The React and MUI side of themes: the theme scope, icons and text styles as CSS.
export { ThemeScope, useThemeDescription } from './ThemeScope';
export { Icon, MaterialIcon } from './Icon';
export { textCss } from './mui';
