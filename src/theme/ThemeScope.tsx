import { ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { muiThemeFor } from './mui';
import type { ThemeDescription } from './types';

const ThemeDescriptionContext = createContext<ThemeDescription | null>(null);

/** Puts a ThemeDescription (and its MUI theme) around everything below. */
export function ThemeScope({ theme, children }: { theme: ThemeDescription; children: ReactNode }) {
  return (
    <ThemeDescriptionContext.Provider value={theme}>
      <ThemeProvider theme={muiThemeFor(theme)}>{children}</ThemeProvider>
    </ThemeDescriptionContext.Provider>
  );
}

/** The nearest theme, if any: a text in a style of its own needs none. */
export function useNearestThemeDescription(): ThemeDescription | null {
  return useContext(ThemeDescriptionContext);
}

export function useThemeDescription(): ThemeDescription {
  const t = useNearestThemeDescription();
  if (!t) throw new Error('useThemeDescription outside a ThemeScope');
  return t;
}
