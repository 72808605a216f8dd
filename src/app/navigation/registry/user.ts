import { ChangeEnviroment } from '../../../auth/pickers/ChangeEnviroment';
import { ChangeSeller } from '../../../auth/pickers/ChangeSeller';
import { LoadingChangeEnviroment } from '../../../auth/pickers/LoadingChangeEnviroment';
import type { ChangeEnviromentParams, ChangeSellerParams, LoadingChangeEnviromentParams } from '../../../auth/pickers/userParams';
import type { ScreenRegistry, Unplugged } from './types';

export type UserParamList = {
  ChangeEnviroment: ChangeEnviromentParams;
  ChangeSeller: ChangeSellerParams;
  UserConfig: Unplugged;
  LoadingChangeEnviroment: LoadingChangeEnviromentParams;
};

/** Root child `User` (environment and seller choice). */
export const userRoutes: ScreenRegistry<UserParamList> = [
  { name: 'ChangeEnviroment', component: ChangeEnviroment },
  { name: 'ChangeSeller', component: ChangeSeller },
  { name: 'UserConfig' },
  { name: 'LoadingChangeEnviroment', component: LoadingChangeEnviroment },
];
