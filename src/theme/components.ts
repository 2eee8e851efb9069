// The React and MUI side of themes: the theme scope, icons and text styles as CSS.
export { ThemeScope, useThemeDescription } from './ThemeScope';
export { Icon, MaterialIcon, type IconProps } from './Icon';
export { textCss, fontStack, muiThemeFor } from './mui';
