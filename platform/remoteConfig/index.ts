export { configValue, createLocalRemoteConfig } from './localRemoteConfig';
export type { LocalRemoteConfig, LocalRemoteConfigOptions, RemoteValues } from './localRemoteConfig';
