import { createNavigationContainerRef } from '@react-navigation/native';

/** The one global key of the app's navigator. */
export const navKey = createNavigationContainerRef<Record<string, object | undefined>>();
