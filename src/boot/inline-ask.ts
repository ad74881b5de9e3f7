// The entry of the first inline script: the build puts the API's address in place of the name.
import { ask } from './ask';

declare const __XFS_BOOT_API__: string;

ask(__XFS_BOOT_API__);
