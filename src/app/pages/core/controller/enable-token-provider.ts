import { atom } from 'jotai';
import { buildSettings } from '../../../../shared/config/build-settings';

/** Whether the access-token page is offered; a build setting, off unless the build turns it on. */
export const enableTokenProvider = atom(() => buildSettings.enableToken);
