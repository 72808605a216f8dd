import { decode, encode } from 'base-64';
import { Dimensions, Platform } from 'react-native';
import '../db/database';
import { createTablesIfNotExists } from '../db/tables';
import { initParseClient } from '../backend/parseClient';
import { configureNetworkMonitor } from '../platform/network';
import { globals } from '../core/globals';
import { getApiIp } from '../core/remoteConfig';

export interface DeviceInfo {
  width: number;
  height: number;
  platform: string;
}

export function isIphoneX({ platform, width, height }: DeviceInfo): boolean {
  return platform === 'ios' && width === 375 && height === 812;
}

function installBase64(): void {
  const scope = globalThis as { btoa?: (s: string) => string; atob?: (s: string) => string };
  if (typeof scope.btoa !== 'function' || typeof scope.atob !== 'function') {
    scope.btoa = encode;
    scope.atob = decode;
  }
}

function setDeviceGlobals(device: DeviceInfo): void {
  globals.deviceHeight = device.height;
  globals.deviceWidth = device.width;
  globals.currentPlatform = device.platform;
  globals.userLicense = globals.userLicense ?? null;
  globals.isiphonex = isIphoneX(device);
  globals.savingTransactions = { orders: false, collections: false, notBuys: false, formResponses: false, prospects: false };
  globals.automaticSynOn = false;
}

/**
 * Prepares what every screen takes for granted; runs once, before the root view is shown.
 * Returns the configuration read, which nobody at start-up waits for.
 */
export function runStartup(device: DeviceInfo = currentDevice()): Promise<void> {
  installBase64();
  initParseClient();
  const configurationRead = getApiIp();
  setDeviceGlobals(device);
  createTablesIfNotExists();
  globals.connected = true;
  configureNetworkMonitor();
  return configurationRead;
}

function currentDevice(): DeviceInfo {
  const { width, height } = Dimensions.get('window');
  return { width, height, platform: Platform.OS };
}
