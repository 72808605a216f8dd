import type { ComponentType } from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

/** Content of the `App` drawer (the lateral menu); empty while unset. */
export const drawerContent: ComponentType<DrawerContentComponentProps> | undefined = undefined;
