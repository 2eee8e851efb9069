// The React and MUI side of themes: the theme scope, icons, and texts drawn in the theme's roles.
export { ThemeScope, useThemeDescription } from './ThemeScope';
export { Icon, MaterialIcon } from './Icon';
export { Text } from './Text';
// For the toolkit's own slots (`sx`, `slotProps`), which take a plain style object, not a component.
export { roleFont, roleStyle } from './textStyle';
export { roleLineHeight } from './mui';
