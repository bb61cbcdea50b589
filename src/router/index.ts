// The route table's public face: route classes, navigation helpers and page hooks.
export * from './routes';
export { goToMain, navigation, pop, popUntilRoot, push, replace, type Navigation } from './navigation';
export { useIsFullscreenDialog, usePageRoute } from './RoutePage';
