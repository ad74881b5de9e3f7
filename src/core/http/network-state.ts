import { ObservableValue } from '@/core/utils/observable-value';

/**
 * Whether the device has a network, as the platform's network port last said (start-up wires it).
 * The call convention refuses actions without one, and screens that show a kept answer ask again
 * once it is back.
 */
export const NetworkState = {
  online: new ObservableValue(true),
};
