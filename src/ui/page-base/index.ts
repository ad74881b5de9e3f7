export { BaseState } from './base-state';
export { AppLifecycleBus, type LifecycleState } from './lifecycle-bus';
export { useBaseState, type BaseStateHooks } from './use-base-state';
