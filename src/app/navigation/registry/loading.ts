import { Loading } from '../../loading/LoadingInitial';
import type { ScreenRegistry } from './types';

/** Root child `Loading`. */
export const loadingRoutes: ScreenRegistry = [{ name: 'LoadingInitial', component: Loading }];
