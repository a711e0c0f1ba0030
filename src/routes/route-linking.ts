import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// The app opens no deep links on the device: push messages are routed inside the app.
export const routeLinking: LinkingOptions<ParamListBase> | undefined = undefined;
