export { ScreenFrame } from './ScreenFrame';
export { FrameScaffold, useFrameState, type FrameParts, type FrameState } from './FrameScaffold';
export { FrameAppBar } from './appBar/FrameAppBar';
export { appBarElevation } from './appBar/appBarRules';
export { ContentOrResults } from './search/ContentOrResults';
