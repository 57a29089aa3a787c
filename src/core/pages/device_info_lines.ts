/*
 * Turns a device record into label and value pairs, choosing the fields by the record's kind.
 * Values are plain strings, so the page can print them without knowing the platform.
 */
import type { DeviceInfo } from '../platform/device_info';

type Line = readonly [label: string, value: string];

/** The labelled lines of a device record, in the page's order. */
export function deviceLines(info: DeviceInfo): Line[] {
  const flag = (value: boolean) => (value ? 'true' : 'false');
  // Switching on `kind` narrows the union, so each branch can read its own platform's fields.
  switch (info.kind) {
    // The page uses the labels as React keys, so a label must stay unique within its list.
    case 'ios':
      return [
        ['Device ID: ', info.identifierForVendor],
        ['Is Physical Device: ', flag(info.isPhysicalDevice)],
        ['Model name: ', info.localizedModel],
        ['Device name: ', info.name],
        ['System name: ', info.systemName],
        ['System Version: ', info.systemVersion],
        ['utsname machine: ', info.utsname.machine],
        ['nodename: ', info.utsname.nodename],
        ['utsname release: ', info.utsname.release],
        ['utsname system name: ', info.utsname.sysname],
        ['utsname version: ', info.utsname.version],
      ];
    case 'android':
      return [
        ['Device ID: ', info.id],
        ['Is Physical Device: ', flag(info.isPhysicalDevice)],
        ['Model name: ', info.device],
        ['Fingerprint: ', info.fingerprint],
        ['Device name: ', info.model],
        ['System name: ', info.hardware],
        ['System Version: ', info.release],
        ['Manufacturer: ', info.manufacturer],
        ['System type: ', info.product],
      ];
    // Other kinds give an empty list, including the `{ kind: 'other' }` record the page sets when
    // reading fails.
    default:
      return [];
  }
}
