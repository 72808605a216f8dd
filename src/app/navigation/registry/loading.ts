import { Loading } from '../../loading/LoadingInitial';
import type { ScreenRegistry } from './types';

export type LoadingParamList = {
  LoadingInitial: undefined;
};

/** Root child `Loading`. */
export const loadingRoutes: ScreenRegistry<LoadingParamList> = [{ name: 'LoadingInitial', component: Loading }];
