import { atom } from 'jotai';
import { deviceFacilities, type DeviceFacilities } from '../../../../platform/device-facilities';
import type { StoreRef } from '../../../state/store-ref';

const replaced = atom<Partial<DeviceFacilities>>({});

/** The device facilities the screens and controllers use (unlock, connectivity). */
export const deviceProvider = atom<DeviceFacilities>((get) => ({
  ...deviceFacilities(),
  ...get(replaced),
}));

/**
 * Puts other facilities in place of the device's, for one state container: tests (and browser
 * demos) use it before the first screen reads them.
 */
export function replaceDeviceFacilities(
  ref: StoreRef,
  facilities: Partial<DeviceFacilities>,
): void {
  ref.set(replaced, facilities);
}
