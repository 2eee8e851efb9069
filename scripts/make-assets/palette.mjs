// The edition's colours: teal/green and blues, with one warm lantern accent.
import { hex } from './raster.mjs';

export const palette = {
  teal: hex('#206150'),
  tealDark: hex('#15473A'),
  tealDeep: hex('#0C2E26'),
  tealLight: hex('#3E8A74'),
  sky: hex('#B5DAEA'),
  blue: hex('#265795'),
  blueDark: hex('#1A3D6B'),
  night: hex('#0E2440'),
  cream: hex('#F4F1E1'),
  white: hex('#FFFFFF'),
  mark: hex('#F2FAFD'),
  gold: hex('#E8BE72'),
  goldLight: hex('#F8DFA6'),
  goldDark: hex('#8C6836'),
};
