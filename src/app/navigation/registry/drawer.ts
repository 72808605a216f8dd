import type { ComponentType } from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { LateralMenu } from '../../../auth/menu/LateralMenu';

/** Content of the `App` drawer (the lateral menu). */
export const drawerContent: ComponentType<DrawerContentComponentProps> | undefined = LateralMenu;
