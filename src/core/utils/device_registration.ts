import { Platform } from 'react-native';
import type { ApiBaseHandler } from '../api/api_base_handler';
import { ApiEndpoints } from '../api/api_endpoints';
import { kindOfError } from '../api/json_reader';
import { PreferenceKeys } from '../cache/preference_keys';
import type { PreferenceStore } from '../cache/preference_store';
import type { SessionStore } from '../cache/session_store';
import { readDeviceHardware, type DeviceHardware } from '../platform/device_hardware';
import type { PushMessaging } from '../platform/push_messaging';
import { readDeviceId } from './device_id';
import { encryptText } from './encryption_mixin';
import { logger } from './logger';

const logName = 'DeviceRegistration';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the server is told about this device, before encryption. */
export interface DeviceDescription {
  id: string;
  name: string;
  systemName: string;
  systemVersion: string;
}

export interface DeviceMessageDeps {
  api: ApiBaseHandler;
  preferences: PreferenceStore;
  session: Pick<SessionStore, 'userToken'>;
  platform: DevicePlatform;
  /** Reads the device; the platform's own values by default. */
  describeDevice?: () => Promise<DeviceDescription>;
}

const firstNonEmpty = (...values: Array<string | null | undefined>): string => values.find((v) => v != null && v !== '') ?? '';

type IosConstants = { interfaceIdiom?: string } | undefined;

// Only iOS has an interface idiom; react-native-web's Platform has no constants at all.
function iosModelKind(): string {
  return (Platform.constants as IosConstants)?.interfaceIdiom === 'pad' ? 'iPad' : 'iPhone';
}

/**
 * The registration's name and system fields, each falling back only when
 * empty. Android: the model, else the code name (never the user-set device
 * name); the hardware name is not readable from scripts, so the system field
 * is its stated fallback, the brand. iOS: the device's name, else its model
 * kind; the system name, else the model.
 */
export function describeHardware(platform: DevicePlatform, hardware: DeviceHardware, iosModel: string): Omit<DeviceDescription, 'id'> {
  if (platform === 'android') {
    return {
      name: firstNonEmpty(hardware.modelName, hardware.designName),
      systemName: firstNonEmpty(hardware.brand),
      systemVersion: hardware.osVersion ?? '',
    };
  }
  if (platform === 'ios') {
    return {
      name: firstNonEmpty(hardware.iosDeviceName, iosModel),
      systemName: firstNonEmpty(hardware.osName, iosModel),
      systemVersion: hardware.osVersion ?? '',
    };
  }
  return { name: 'web', systemName: 'web', systemVersion: '' };
}

/** The platform's values. */
export async function describeThisDevice(preferences: PreferenceStore, platform: DevicePlatform): Promise<DeviceDescription> {
  const id = await readDeviceId(preferences, platform);
  const iosModel = platform === 'ios' ? iosModelKind() : '';
  return { id, ...describeHardware(platform, readDeviceHardware(), iosModel) };
}

const registrationFailed = 'the device registration failed';

/**
 * Tells the server which device this is and which push token reaches it.
 * Answers whether the server accepted it; the flag is stored only then. A
 * failed request is printed and ends normally; only a failure to read or
 * encrypt the device id reaches the caller, before anything is sent.
 */
export async function registerUserDevice(
  deps: DeviceMessageDeps,
  pushToken: string | null,
  { timeoutMillis }: { timeoutMillis?: number } = {},
): Promise<boolean> {
  logger.debug(logName, 'sending the device info');
  const device = await (deps.describeDevice ?? (() => describeThisDevice(deps.preferences, deps.platform)))();
  const deviceId = await encryptText('deviceId', device.id);
  const body = {
    deviceId: deviceId.encryptedValue,
    name: device.name,
    platform: deps.platform === 'ios' ? 'ios' : 'android',
    systemName: device.systemName,
    systemVersion: device.systemVersion,
    push_id: pushToken,
  };
  try {
    const request = deps.api.post(ApiEndpoints.registerDeviceInfoEndpointUrl, {
      body,
      langCode: 'en',
      token: deps.session.userToken,
      // Start-up waits for this answer: a probe before it would cost a round trip more.
      unchecked: true,
    });
    await (timeoutMillis === undefined ? request : withTimeout(request, timeoutMillis));
    void deps.preferences.setBool(PreferenceKeys.isDeviceRegistered, true);
    return true;
  } catch (error) {
    logger.warn(logName, registrationFailed, kindOfError(error));
    return false;
  }
}

// Start-up waits for the registration, but not for ever.
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RegistrationTimeoutError()), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

class RegistrationTimeoutError extends Error {
  constructor() {
    super('the device registration took too long');
    this.name = 'RegistrationTimeoutError';
  }
}

/** Sends every new push token for the whole run; returns the unsubscribe. */
export function startTokenRefreshListener(push: PushMessaging, deps: DeviceMessageDeps): () => void {
  return push.onTokenRefresh((token) => {
    logger.debug(logName, 'updating the push token');
    deps.api
      .patch(ApiEndpoints.renewFCMTokenEndpointUrl, 'en', deps.session.userToken, {
        body: { device: deps.platform === 'ios' ? 'ios' : 'android', token },
        unchecked: true,
      })
      .catch(() => {
        // Not retried; the next token change sends again.
      });
  });
}
