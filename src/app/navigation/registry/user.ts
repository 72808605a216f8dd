import type { ScreenRegistry, Unplugged } from './types';

export type UserParamList = {
  ChangeEnviroment: Unplugged;
  ChangeSeller: Unplugged;
  UserConfig: Unplugged;
  LoadingChangeEnviroment: Unplugged;
};

/** Root child `User` (environment and seller choice). */
export const userRoutes: ScreenRegistry<UserParamList> = [
  { name: 'ChangeEnviroment' },
  { name: 'ChangeSeller' },
  { name: 'UserConfig' },
  { name: 'LoadingChangeEnviroment' },
];
