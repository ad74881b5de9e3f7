// The entry of the first inline script: the build puts its settings (the API's address, the first
// rows' endpoint) in place of the name.
import { ask, type AskConfig } from './ask';

declare const __XFS_BOOT_ASK__: AskConfig;

ask(__XFS_BOOT_ASK__);
