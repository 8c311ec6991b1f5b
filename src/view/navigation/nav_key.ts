import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './route_params';

/** The one global key of the app's navigator. */
export const navKey = createNavigationContainerRef<RootStackParamList>();
