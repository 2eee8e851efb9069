export { ScreenFrame } from './ScreenFrame';
export { FrameScaffold, useFrameState, type FrameParts, type FrameState } from './FrameScaffold';
export { FrameAppBar, TOOLBAR_HEIGHT } from './appBar/FrameAppBar';
export {
  APP_BAR_ELEVATION,
  actionLayout,
  appBarElevation,
  hasDrawer,
  leadingButton,
  type LeadingButton,
} from './appBar/appBarRules';
export { ContentOrResults } from './search/ContentOrResults';
export { ScreenSearch, keywordGroups, matchingScreens, type SearchState } from './search/screenSearch';
export { SearchBarState } from './search/SearchBarState';
