import type { ScreenRegistry } from './types';

/** Root child `User` (environment and seller choice). */
export const userRoutes: ScreenRegistry = [
  { name: 'ChangeEnviroment' },
  { name: 'ChangeSeller' },
  { name: 'UserConfig' },
  { name: 'LoadingChangeEnviroment' },
];
