// The entry of the inline boot script: the build puts the page's own settings in place of the name.
import { boot, type BootConfig } from './boot';

declare const __XFS_BOOT_CONFIG__: BootConfig;

boot(__XFS_BOOT_CONFIG__);
