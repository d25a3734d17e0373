export { NavigatorStore, type NavigatorObserver, type PageRoute, type RouteBuilder } from './navigatorStore';
export { BackDispatcher, type BackHandler } from './backDispatcher';
export { NavigatorView, type NavigatorViewProps, useNavigator, useRoute, useCanPop, useBackHandler, useBackDispatcher, useWarmingUp } from './Navigator';
export { PageWarmUp } from './pageWarmUp';
